/*
 * Checks how a launch answer is read from JSON and compared. The tables feed objects to fromJson
 * and look at the two resulting fields, or at the FormatException for a wrong type. The last test
 * ties the factories to fromJson by requiring equal values from both ways of building an answer.
 */
import { FormatException, type JsonMap } from '../../../../lib/json_readers';
import { GameLaunchResponseModel } from './game_launch_response_model';

describe('GameLaunchResponseModel', () => {
  // Columns are the case name, the input, the expected url and the expected errorMessage. The two
  // rows with both message keys mark the boundary: '' counts as a value and wins, null does not.
  it.each<[string, JsonMap, string | undefined, string | undefined]>([
    ['an address', { url: 'https://g.test/play' }, 'https://g.test/play', undefined],
    ['a refusal in "errMsg"', { url: null, errMsg: 'Blocked' }, undefined, 'Blocked'],
    ['a refusal in "message"', { message: 'Later' }, undefined, 'Later'],
    ['an empty "errMsg", which hides "message"', { errMsg: '', message: 'x' }, undefined, ''],
    ['a null "errMsg", which gives way to "message"', { errMsg: null, message: 'x' }, undefined, 'x'],
    ['nothing', {}, undefined, undefined],
    ['other keys only', { status: 'ok', code: 3 }, undefined, undefined],
  ])('reads %s', (_case, json, url, errorMessage) => {
    const answer = GameLaunchResponseModel.fromJson(json);
    expect([answer.url, answer.errorMessage]).toEqual([url, errorMessage]);
  });

  // A wrong "message" is noticed only when it is read. With { message: 5 } there is no "errMsg",
  // so the reader moves on to "message" and throws; a text in "errMsg" would leave it unread.
  it.each<[string, JsonMap]>([
    ['"url" as a number', { url: 123 }],
    ['"errMsg" as an object', { errMsg: {} }],
    ['"message" as a number when "errMsg" is missing', { message: 5 }],
  ])('refuses %s', (_case, json) => {
    expect(() => GameLaunchResponseModel.fromJson(json)).toThrow(FormatException);
  });

  it('builds an address answer, a refusal and the empty answer, compared by value', () => {
    expect(GameLaunchResponseModel.fromUrl('u').equals(GameLaunchResponseModel.fromJson({ url: 'u' }))).toBe(true);
    expect(GameLaunchResponseModel.fromError('e').equals(GameLaunchResponseModel.fromJson({ errMsg: 'e' }))).toBe(true);
    expect(new GameLaunchResponseModel().equals(GameLaunchResponseModel.fromJson({}))).toBe(true);
    // The same text in different fields must not be equal, which fails if equals compares only one
    // of them or mixes them up.
    expect(GameLaunchResponseModel.fromUrl('u').equals(GameLaunchResponseModel.fromError('u'))).toBe(false);
    expect({ ...new GameLaunchResponseModel() }).toEqual({});
  });
});
