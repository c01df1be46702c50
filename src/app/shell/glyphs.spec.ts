/*
 * Runs sample texts through `visibleText` and compares the whole result, so blanks count as much
 * as bullets.
 */
import { visibleText } from './glyphs';

describe('visibleText', () => {
  it.each([
    ['a mark before the words', '\uF06C登录 ：包含了系统登录', '• 登录 ：包含了系统登录'],
    ['a mark already followed by a space', '\uF06C  PM管理', '• PM管理'],
    ['a run of marks is one bullet', '\uE000\uF8FF巡检', '• 巡检'],
    ['a mark inside a line', '维修\uF06C报修', '维修• 报修'],
    ['a mark at the end', '计量\uF06C', '计量•'],
    ['a mark from the supplementary private-use plane', '\u{F0001}报表', '• 报表'],
    ['plain text and its own bullets stay as they are', '• 登录：包含了绑定手机、忘记密码', '• 登录：包含了绑定手机、忘记密码'],
    ['the first character past the private-use area stays', '\uF900', '\uF900'],
    ['empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(visibleText(text)).toBe(expected);
  });
});
