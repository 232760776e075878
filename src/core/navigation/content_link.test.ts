import { readContentLink, type ContentLinkAction } from './content_link';

describe('readContentLink', () => {
  it.each<[string, ContentLinkAction]>([
    ['https://ok.example/offer?x=1', { kind: 'outside', url: 'https://ok.example/offer?x=1' }],
    ['HTTPS://ok.example', { kind: 'outside', url: 'https://ok.example/' }],
    [' http://space.example', { kind: 'outside', url: 'http://space.example/' }],
    ['https://ok.example/cashback', { kind: 'outside', url: 'https://ok.example/cashback' }],
    ['javascript:alert("http://x")', { kind: 'ignored' }],
    ['intent://scan/#Intent;scheme=http;end', { kind: 'ignored' }],
    ['//evil.example', { kind: 'ignored' }],
    ['/\\evil.example', { kind: 'ignored' }],
    ['http:/evil', { kind: 'ignored' }],
    ['mailto:a@b.example', { kind: 'ignored' }],
    ['Deposit now and win', { kind: 'ignored' }],
    ['cashback', { kind: 'ignored' }],
    ['', { kind: 'ignored' }],
    ['/promotions/http-tips', { kind: 'inApp', location: '/promotions/http-tips' }],
    ['/promotions/cashback-week', { kind: 'dialog', dialog: 'cashback' }],
    ['/loyalty-rewards', { kind: 'dialog', dialog: 'loyalty' }],
    ['/my-rewards/lucky-wheel', { kind: 'dialog', dialog: 'rewards' }],
    ['/lucky-cards', { kind: 'dialog', dialog: 'lucky-cards' }],
    ['/lucky-wheel', { kind: 'dialog', dialog: 'lucky-wheel' }],
    ['/Cashback', { kind: 'inApp', location: '/Cashback' }],
    ['/games/abc?action=play', { kind: 'inApp', location: '/games/abc?action=play' }],
  ])('%j', (link, action) => {
    expect(readContentLink(link)).toEqual(action);
  });
});
