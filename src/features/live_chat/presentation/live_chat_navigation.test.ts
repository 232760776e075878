/*
 * Checks the live chat's link rules and its cubit's state steps as plain calls, without rendering
 * anything. The link tables share one brand domain, one short-link prefix and one chat address.
 */
import { LiveChatCubit, LiveChatStatus } from './cubit/live_chat_cubit';
import { chatNavigation, frameableChatAddress, shouldOpenExternally } from './live_chat_navigation';

const settings = { brandWebDomain: 'marivelo.example.com', telegramShortLinkPrefix: 'https://t.me/' };
const CHAT = 'https://chat.host.test/widget/1';

describe('live chat navigation', () => {
  // Each row is checked against both functions, because a false external rule does not mean the
  // link stays in the frame. The http address of the chat's host goes outside, since the scheme is
  // part of an origin, and "notmarivelo.example.com" fails the rule because a subdomain needs a
  // dot before the domain.
  it.each<[string, boolean, 'outside' | 'frame' | 'refused']>([
    ['https://t.me/marivelo_support', true, 'outside'],
    ['HTTPS://T.ME/marivelo', true, 'outside'],
    ['https://marivelo.example.com/help', true, 'outside'],
    ['https://www.marivelo.example.com/', true, 'outside'],
    ['https://marivelo.example.com.evil.test/', false, 'outside'],
    ['https://evil.test/?ref=marivelo.example.com', false, 'outside'],
    ['https://evil.test/https://t.me/x', false, 'outside'],
    ['https://notmarivelo.example.com/', false, 'outside'],
    ['https://chat.host.test/widget/2', false, 'frame'],
    ['http://chat.host.test/widget/2', false, 'outside'],
    ['javascript:alert(1)', false, 'refused'],
    ['data:text/html,<b>x</b>', false, 'refused'],
    ['/relative/path', false, 'refused'],
  ])('%s: outside by the rule %s, goes %s', (address, external, where) => {
    expect(shouldOpenExternally(address, settings)).toBe(external);
    expect(chatNavigation(address, CHAT, settings)).toBe(where);
  });

  it.each<[string, string | undefined]>([
    ['https://chat.host.test/w', 'https://chat.host.test/w'],
    ['https://app.test/chat', undefined],
    ['javascript:alert(1)', undefined],
    ['//chat.host.test/w', undefined],
  ])('frames %s only when it is an http(s) address on another origin', (address, framed) => {
    expect(frameableChatAddress(address, 'https://app.test')).toBe(framed);
  });
});

describe('LiveChatCubit', () => {
  it.each([['', LiveChatStatus.failure], ['  ', LiveChatStatus.failure], [' https://chat ', LiveChatStatus.ready]])('with the address %j becomes %s', (address, status) => {
    const cubit = new LiveChatCubit(() => address);
    cubit.initialize();
    expect(cubit.state).toEqual({ status, url: status === LiveChatStatus.ready ? 'https://chat' : '', isPageLoaded: false });
  });

  it('shows the chat only at a progress of 100, and covers it again when a new page starts', () => {
    const cubit = new LiveChatCubit(() => 'https://chat');
    cubit.initialize();
    // The cubit asks for more than 99, so 99 is the last value that must leave the page covered.
    cubit.onProgress(99);
    expect(cubit.state.isPageLoaded).toBe(false);
    cubit.onProgress(100);
    expect(cubit.state.isPageLoaded).toBe(true);
    cubit.onPageStarted();
    expect(cubit.state.isPageLoaded).toBe(false);
  });
});
