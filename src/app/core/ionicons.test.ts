/*
 * Checks that a leading "ios-" or "md-" is cut from an icon name; "iosish" stays whole because no
 * hyphen follows its "ios".
 */
import { currentIconName } from './ionicons';

describe('icon names', () => {
  it.each([
    ['ios-checkmark-circle-outline', 'checkmark-circle-outline'],
    ['ios-warning-outline', 'warning-outline'],
    ['ios-close-circle-outline', 'close-circle-outline'],
    ['ios-information-circle-outline', 'information-circle-outline'],
    ['md-log-out', 'log-out'],
    ['information-circle', 'information-circle'],
    ['iosish', 'iosish'],
  ])('%s → %s', (legacy, current) => {
    expect(currentIconName(legacy)).toBe(current);
  });
});
