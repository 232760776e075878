/*
 * Checks where a sign-in leads for a given login query, and which locations count as in-app.
 */
import { isInAppPath, loginRedirectTarget } from './login_redirect';

describe('loginRedirectTarget', () => {
  // Pairs of raw query and expected target. Values pass through URLSearchParams first, which
  // decodes them once: "%2Faccount%3Ftab%3D2" arrives as "/account?tab=2". The dialog value is
  // decoded the same way and encoded again for the home location, so it comes out as it went in.
  it.each<[string, string]>([
    ['?redirect_path=/account', '/account'],
    ['?redirect_path=%2Faccount%3Ftab%3D2', '/account?tab=2'],
    ['?redirect_path=//evil.example', '/'],
    ['?redirect_path=https://evil.example', '/'],
    ['?redirect_path=' + encodeURIComponent('/\\evil'), '/'],
    ['?redirect_path=' + encodeURIComponent('\\\\evil.example'), '/'],
    ['?redirect_path=javascript:alert(1)', '/'],
    ['?redirect_path=' + encodeURIComponent('/\t/evil.example'), '/'],
    ['?redirect_path=' + encodeURIComponent(' //evil.example'), '/'],
    ['?redirect_path=' + encodeURIComponent('/.//evil.example'), '/'],
    ['?redirect_path=' + encodeURIComponent('/a/..//evil.example'), '/'],
    ['?redirect_path=account', '/'],
    ['?redirect_path=%20%20', '/'],
    ['', '/'],
    ['?dialog_edirect_path=payment%3Famount%3D100', '/?dialog_edirect_path=payment%3Famount%3D100'],
    ['?dialog_edirect_path=%20', '/'],
    ['?redirect_path=/account&dialog_edirect_path=cashback', '/account'],
    ['?redirect_path=https://evil.example&dialog_edirect_path=cashback', '/?dialog_edirect_path=cashback'],
  ])('from the query "%s" goes to %s', (query, target) => {
    // A refused redirect counts as absent, so the dialog value still gets its turn, as the last
    // row shows.
    expect(loginRedirectTarget(new URLSearchParams(query))).toBe(target);
  });

  // Query and fragment are part of an accepted location.
  it.each(['/', '/account', '/games/abc?x=1#top'])('accepts the in-app location %s', (path) => {
    expect(isInAppPath(path)).toBe(true);
  });
});
