/*
 * Checks that free text is reduced to one tel: address and that the dialer follows it through a
 * link click. The second suite replaces the anchor's click, so no call is started.
 */
import { Dialer, telAddress } from './dialer';

describe('telAddress', () => {
  // In '0571-8888 8888 转 123' the run ends at 转, so 123 is never joined on.
  it.each([
    ['13812340001', 'tel:13812340001'],
    ['+86 138-1234-0001', 'tel:+86138-1234-0001'],
    ['0571-8888 8888 转 123', 'tel:0571-88888888'],
    ['+86 138-0000 ;ext=1&x=2', 'tel:+86138-0000'],
    ['电话：0571-8888-', 'tel:0571-8888'],
    ['138 1234 0001 / 139 0000 0002', 'tel:13812340001'],
    ['javascript:alert(1)', 'tel:1'],
    ['13812340001?body=x#y', 'tel:13812340001'],
    [13812340001, 'tel:13812340001'],
    ['', null],
    ['--', null],
    ['+-+', null],
    [null, null],
  ])('%j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('Dialer', () => {
  it('follows a tel: link, and none for a number without digits', () => {
    const followed: string[] = [];
    // A regular function, because the mock needs the clicked anchor as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    const dialer = new Dialer();
    expect(dialer.call('138 1234 0001')).toBe(true);
    expect(dialer.call('无')).toBe(false);
    expect(followed).toEqual(['tel:13812340001']);
    click.mockRestore();
  });
});
