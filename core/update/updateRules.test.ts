/*
 * Pins the rules that turn the update service's text fields into what the user sees: whether
 * access is gated, which dialog texts and button appear, and which store address may be opened.
 * The offline strip's rule is covered at the end. The cases are mostly tables of input and
 * expected result, using the real translation function, so a change to the English texts can fail
 * them too.
 */
import { translateKey } from '../localization/i18n';
import type { MobileUpdateConfig } from './MobileUpdateConfig';
import { isOfflineNoticeShown } from './offlineRule';
import {
  isFlagOn,
  isGated,
  isUpdateButtonShown,
  maintenanceMessage,
  storeUrlToOpen,
  updateDialogContent,
} from './updateRules';

const generic = 'Our servers are under maintenance.\n Please try again later.';
const till = (minutes: string) =>
  `Our servers are under maintenance.\n Please try again in about ${minutes} mins.`;

describe('maintenance message', () => {
  // The expected minutes are rounded to two significant digits. A day is 1440 minutes and gives
  // 1400; 1.02:30:00 is 1590 and gives 1600; PT2H35M is 155 and gives 160. Small values keep the
  // second digit, hence 5.0 and 0.50. A bare number counts as milliseconds: 9000000 / 60000 = 150.
  // Negative durations, unreadable text and missing values fall back to the message without a
  // time, while a zero duration is still shown as 0.0.
  it.each([
    ['02:30:00', till('150')],
    ['1.00:00:00', till('1400')],
    ['1 00:00:00', till('1400')],
    ['1.02:30:00', till('1600')],
    ['PT2H35M', till('160')],
    ['PT2H30M', till('150')],
    ['P1DT30M', till('1500')],
    ['00:45', till('45')],
    ['00:05:00', till('5.0')],
    ['00:00:30', till('0.50')],
    ['00:00:30.5', till('0.51')],
    ['00:00:00', till('0.0')],
    ['0', till('0.0')],
    ['9000000', till('150')],
    ['-00:10:00', generic],
    ['-PT10M', generic],
    ['PT-10M', generic],
    ['soon', generic],
    ['Pending', generic],
    ['', generic],
    [undefined, generic],
  ])('till %p gives %p', (value, message) => {
    expect(maintenanceMessage(value, translateKey)).toBe(message);
  });
});

describe('flags', () => {
  // Only the exact text 'TRUE' switches a flag on; other casing or a leading space leaves it off.
  // Each flag is also tried alone, since either one is enough to gate the app.
  it.each([
    ['TRUE', true],
    ['true', false],
    ['True', false],
    [' TRUE', false],
    ['FALSE', false],
    ['', false],
    [undefined, false],
  ])('%p counts as on: %p', (value, on) => {
    expect(isFlagOn(value)).toBe(on);
    expect(isGated({ FORCE_UPDATE_REQUIRED: value })).toBe(on);
    expect(isGated({ BLOCK_ACCESS_FOR_MAINTENANCE: value })).toBe(on);
  });

  it('an absent record gates nothing', () => {
    expect(isGated(undefined)).toBe(false);
  });
});

const forced: MobileUpdateConfig = { FORCE_UPDATE_REQUIRED: 'TRUE' };
const maintenance: MobileUpdateConfig = { BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE' };
const store = 'https://play.example.com/app';

describe('update button', () => {
  // On Android the button appears even without a store address. The iOS and web rows show it only
  // for a forced update with an accepted address, so maintenance alone gives no button there.
  it.each([
    ['android', forced, true],
    ['android', { ...forced, STORE_URL: store }, true],
    ['android', maintenance, true],
    ['ios', forced, false],
    ['ios', { ...forced, STORE_URL: store }, true],
    ['ios', maintenance, false],
    ['ios', { ...maintenance, STORE_URL: store }, false],
    ['ios', { ...forced, STORE_URL: 'http://play.example.com/app' }, false],
    ['ios', { ...forced, STORE_URL: 'javascript:alert(1)' }, false],
    ['web', maintenance, false],
    ['web', { ...forced, STORE_URL: store }, true],
  ])('on %s with %p shows: %p', (platform, config, shown) => {
    expect(isUpdateButtonShown(config, platform)).toBe(shown);
  });

  // The https, market and itms-apps addresses are passed through unchanged, while http,
  // javascript, tel and an empty text give undefined. The last row shows that a good address is
  // still ignored when the record only reports maintenance.
  it.each([
    [{ ...forced, STORE_URL: store }, store],
    [
      { ...forced, STORE_URL: 'market://details?id=com.membercare.app' },
      'market://details?id=com.membercare.app',
    ],
    [
      { ...forced, STORE_URL: 'itms-apps://apps.apple.com/app/id1' },
      'itms-apps://apps.apple.com/app/id1',
    ],
    [{ ...forced, STORE_URL: 'http://play.example.com/app' }, undefined],
    [{ ...forced, STORE_URL: 'javascript:alert(1)' }, undefined],
    [{ ...forced, STORE_URL: 'tel:123' }, undefined],
    [{ ...forced, STORE_URL: '' }, undefined],
    [{ ...maintenance, STORE_URL: store }, undefined],
  ])('opens from %p: %p', (config, url) => {
    expect(storeUrlToOpen(config)).toBe(url);
  });
});

describe('dialog content', () => {
  // With both flags on, title, message and button come from the forced update; the maintenance
  // action survives only as the second text.
  it('a forced update wins and keeps the maintenance action as second text', () => {
    const content = updateDialogContent(
      { ...forced, ...maintenance, MAINTENANCE_USER_ACTION: 'Call us', STORE_URL: store },
      'ios',
      translateKey,
    );
    expect(content).toEqual({
      title: 'Applicaton update required',
      message: translateKey('force_update_message'),
      secondText: 'Call us',
      button: 'Update',
      showButton: true,
    });
  });

  // The action text needs the maintenance flag: a forced update alone drops it, and an empty text
  // counts as none.
  it.each([
    [{ ...forced, MAINTENANCE_USER_ACTION: 'Call us' }, undefined],
    [{ ...maintenance, MAINTENANCE_USER_ACTION: 'Call us' }, 'Call us'],
    [{ ...maintenance, MAINTENANCE_USER_ACTION: '' }, undefined],
  ])('with %p the second text is %p', (config, second) => {
    expect(updateDialogContent(config, 'android', translateKey).secondText).toBe(second);
  });

  it('maintenance shows its own title, the minutes and OK', () => {
    const content = updateDialogContent(
      { ...maintenance, BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '02:30:00' },
      'android',
      translateKey,
    );
    expect(content).toMatchObject({
      title: 'Maintenance Break',
      message: till('150'),
      button: 'OK',
    });
  });
});

describe('offline notice', () => {
  // Only the first row meets all three conditions. The others each break at least one: null for
  // connected or reachable means the platform does not know, which must not count as false, and
  // Wi-Fi without internet still reports a connection.
  it.each([
    ['none', false, false, true],
    ['wifi', true, false, false],
    ['unknown', false, false, false],
    ['none', false, null, false],
    ['none', false, true, false],
    ['none', null, false, false],
    ['cellular', true, true, false],
  ])(
    'type %s, connected %p, reachable %p shows: %p',
    (type, isConnected, isInternetReachable, shown) => {
      expect(isOfflineNoticeShown({ type, isConnected, isInternetReachable })).toBe(shown);
    },
  );
});
