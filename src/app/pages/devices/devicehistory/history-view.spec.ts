/*
 * Checks the timeline and the report pictures of a repair request. A base record holds what a
 * request has from the start, and `times` adds the later moments, so each test switches steps on
 * by adding status codes or times. The expected order is newest step first, with 'applied' at the
 * end.
 */
import { historySteps, reportPictures } from './history-view';

/**
 * The id is the number 37 while the record's `mtype` is the text '37'; the service type must be
 * found all the same.
 */
const mtypes = [{ id: 37, dictdataValue: '故障维修' }];
const base = {
  spcode: '张三',
  cpcode: '孙七',
  jdcode: '李四',
  mtype: '37',
  applytime: '2026-03-01 09:20:11',
  people: { pname: '王五', telphone: '13800000000' },
  equipment: { product: '监护仪' },
  equipmentmodel: { modelname: 'X8' },
};
const times = {
  allocationtime: '2026-03-01 10:00:00',
  mbegintime: '2026-03-01 14:05:00',
  mendtime: '2026-03-02 16:00:00',
  verifytime: '2026-03-03 08:00:00',
};

describe('request history', () => {
  // No later time and no deciding status is set, so one step remains. Its time is cut to minutes:
  // 09:20:11 shows as 09:20.
  it('a request only applied for shows the request with its machine and service type', () => {
    expect(historySteps({ ...base, mstatus: 8 }, mtypes)).toEqual([
      { kind: 'applied', day: '26-03-01', time: '09:20', lines: ['【张三】 申请了报修', '机器：监护仪 X8', ' 服务类型：故障维修'] },
    ]);
  });

  // Both rows carry an `invalidtime`, yet only status 113 yields 'voided': the code decides, not
  // the time. `rstatus` 66 adds 'passed' independently of that.
  it.each([
    ['passed, finished', 13, ['passed', 'ended', 'begun', 'assigned', 'applied']],
    ['passed, voided', 113, ['voided', 'passed', 'ended', 'begun', 'assigned', 'applied']],
  ])('%s: every step in order', (_n, mstatus, kinds) => {
    expect(
      historySteps({ ...base, ...times, invalidtime: '2026-03-04 08:00:00', mstatus, rstatus: 66 }, mtypes).map((s) => s.kind),
    ).toEqual(kinds);
  });

  // No begin or end time is given, so those steps are skipped and the assignment still shows.
  it('a voided request that had been assigned shows both', () => {
    expect(historySteps({ ...base, mstatus: 113, allocationtime: times.allocationtime }, mtypes).map((s) => s.kind)).toEqual([
      'voided',
      'assigned',
      'applied',
    ]);
  });

  it.each([
    ['waiting for the engineer', 9, '项目经理 【孙七】 指派工程师去做维修服务\n 等待工程师确认'],
    ['taken', 10, '已分配工程师 【李四】 去做维修服务\n 联系电话：13800000000'],
  ])('assignment %s', (_n, mstatus, text) => {
    // Index 0 is the assignment, as nothing newer is set. Status 9 names the manager in `cpcode`;
    // status 10 names the engineer in `jdcode` and adds the phone number.
    expect(historySteps({ ...base, mstatus, allocationtime: times.allocationtime }, mtypes)[0].lines).toEqual([text]);
  });

  it('texts of the later steps, in the afternoon on the 24-hour clock', () => {
    const steps = historySteps({ ...base, ...times, mstatus: 13, rstatus: 66 }, mtypes);
    expect(steps.slice(0, 3)).toEqual([
      { kind: 'passed', day: '26-03-03', time: '08:00', lines: ['【王五】 审核通过了维修报告，维修完成！'] },
      { kind: 'ended', day: '26-03-02', time: '16:00', lines: ['【李四】 确认完成维修，提交报告等待审核'] },
      { kind: 'begun', day: '26-03-01', time: '14:05', lines: ['【 李四】 接单了，维修开始'] },
    ]);
  });

  // Type 99 is not in `mtypes`, so the line is dropped and no empty label is left behind.
  it('without an answer the request step alone, its values empty; an unknown service type adds no line', () => {
    expect(historySteps(undefined, undefined)).toEqual([{ kind: 'applied', day: '', time: '', lines: ['【】 申请了报修', '机器： '] }]);
    expect(historySteps({ ...base, mtype: 99 }, mtypes)[0].lines).toEqual(['【张三】 申请了报修', '机器：监护仪 X8']);
  });

  // Four entries give two pictures. The empty and the missing one must go before the prefix is
  // added, or they would become addresses without image data.
  it('report pictures: each its own, blanks and line breaks gone', () => {
    expect(reportPictures([{ picurl: 'AAA\r\nBB B' }, { picurl: ' CCC ' }, { picurl: '' }, {}])).toEqual([
      'data:image/jpeg;base64,AAABBB',
      'data:image/jpeg;base64,CCC',
    ]);
    expect(reportPictures(undefined)).toEqual([]);
  });
});
