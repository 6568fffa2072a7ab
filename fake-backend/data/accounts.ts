// Demo accounts, one for every account status. All share the password of the demo user.
// Identifiers have 6 to 20 characters, as the login page asks; "demo" is the older account that
// tests open sessions for through the control routes.
import { type DemoUser, demoUser } from './users';

/** The code that every verification mail "contains"; any other code is refused. */
export const demoVerificationCode = '1234567';

function account(
  userId: string,
  fullName: string,
  accountStatus: string,
  changes: Partial<DemoUser> = {},
): DemoUser {
  return {
    ...demoUser,
    userId,
    email: `${userId}@tolvane.invalid`,
    fullName,
    nickName: fullName.split(' ')[0] ?? fullName,
    accountStatus,
    ...changes,
  };
}

export const demoAccounts: readonly DemoUser[] = [
  demoUser,
  account('active01', 'Alex Active', '', { localPersonUid: '1002' }),
  // Locked: the sign-in answer carries a reset token, and find password resets on the device.
  account('locked01', 'Lee Locked', 'l', { localPersonUid: '1003', canResetOnDevice: true }),
  account('mfalock01', 'Mina Mfalock', 'm', { localPersonUid: '1004' }),
  account('pending01', 'Pat Pending', 'p', {
    localPersonUid: '1005',
    storeUid: 'KR-S002',
    storeName: 'Tolvane Jongno Store 1',
  }),
  account('dormant01', 'Dora Dormant', 's', { localPersonUid: '1006' }),
  account('softdel01', 'Sam Softdeleted', 'i', { localPersonUid: '1007' }),
  account('harddel01', 'Hal Harddeleted', 'd', { localPersonUid: '1008' }),
  account('terms01', 'Tara Terms', '', { localPersonUid: '1009', updateTerms: true }),
  // In use, but offered nothing: empty home lists, no notices, surveys or notifications.
  account('empty01', 'Eve Empty', '', { localPersonUid: '1010' }),
  // In use, and the one account whose home tab opens the banner pop-up.
  account('banner01', 'Bea Banner', '', { localPersonUid: '1011' }),
  // In use; its notices carry their addresses in forms a browser writes differently.
  account('notice01', 'Nina Notice', '', { localPersonUid: '1012' }),
];
