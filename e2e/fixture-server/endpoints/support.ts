/*
 * Answers the support-request calls with fixed sample data and keeps no state, so verifying a
 * request or adding people changes nothing in later replies.
 */
import { Endpoint } from '../types';

// Support requests of the sample company.

export const endpoints: Endpoint[] = [
  {
    path: 'support/getVerifyApplySupportDetailById.do',
    form: ['supportid'],
    // Only the id follows the request. The rest of the record is the same for every supportid.
    handle: (req) => ({
      support: {
        id: req.form['supportid'],
        eapplypname: '张三',
        eapplyptel: '13900000003',
        eapplycompanyname: '华康医疗设备服务有限公司',
        eapplytime: '2026-03-05 10:20:00',
        ereason: '需厂家工程师协助',
        eintention: '1',
        symptom: '屏幕无显示',
        mcontents: '检查电源板',
        mresult: '待更换',
      },
      sdevice: {
        hospitalname: '江城市第一人民医院',
        deptname: '重症医学科',
        equipmentid: 88,
        product: '多参数监护仪',
        modelname: 'MX-500',
        firmsname: '康维医疗',
      },
    }),
  },
  { path: 'support/verifyApplySupport.do', json: true, handle: () => ({ success: true }) },
  {
    path: 'support/getTeamList.do',
    form: [],
    handle: () => ({
      projects: [
        { projectteam_id: 11, project_name: '城东项目组' },
        { projectteam_id: 12, project_name: '城西项目组' },
      ],
    }),
  },
  {
    path: 'support/getPeopleListByTeamidSupportid.do',
    form: ['teamid', 'supportid'],
    // The same two engineers come back for either team id from getTeamList.do. Each pcode appears
    // both on the entry and inside people, and the two must stay equal.
    handle: () => ({
      engineers: [
        { pcode: 'P1006', people: { pcode: 'P1006', pname: '周八' }, projectteamname: '城东项目组' },
        { pcode: 'P1007', people: { pcode: 'P1007', pname: '吴九' }, projectteamname: '城东项目组' },
      ],
    }),
  },
  { path: 'support/addSupportPeopleByCompany.do', json: true, handle: () => ({ success: true }) },
];
