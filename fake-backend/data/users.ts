// Demo accounts of the fake. The sign-in answer and the home information are built from them.
export type DemoUser = {
  userId: string;
  password: string;
  email: string;
  fullName: string;
  nickName: string;
  storeName: string;
  localPersonUid: string;
  cntryCode: string;
  langCode: string;
  timezoneName: string;
  roleCd: string;
  roleName: string;
  /** Wire account status: "" active, "l", "m", "p", "s", "i" or "d". */
  accountStatus: string;
  /** Updated terms wait for this user's agreement. */
  updateTerms: boolean;
  storeUid: string;
  /** Find password hands out a reset token at once instead of only sending a mail. */
  canResetOnDevice: boolean;
  /** Staged by tests: the sign-in answer carries empty tokens. */
  signsInWithoutTokens?: boolean;
  ssoId: string;
  authMthCd: string;
};

export const demoUser: DemoUser = {
  userId: 'demo',
  password: 'Demo1234!',
  email: 'demo@tolvane.invalid',
  fullName: 'Dana Demo',
  nickName: 'Dana',
  storeName: 'Tolvane Store Central',
  localPersonUid: '1001',
  cntryCode: 'KR',
  langCode: 'en',
  timezoneName: 'Asia/Seoul',
  roleCd: 'PRM',
  roleName: 'Promoter',
  accountStatus: '',
  updateTerms: false,
  storeUid: 'KR-S001',
  canResetOnDevice: false,
  ssoId: '',
  authMthCd: '',
};

export const bannerImagePaths = ['/media/image/banner-1.svg', '/media/image/banner-2.svg'];

/**
 * The sign-in answer (also the home information) of a user, in the wire form of the REST API.
 * The country domain is the fake itself, so the app keeps talking to it after sign-in.
 * `resetToken` is the password-reset token that a sign-in of a locked account carries.
 */
export function loginResponse(
  user: DemoUser,
  origin: string,
  tokens: { accessToken: string; refreshToken: string },
  resetToken = '',
) {
  return {
    accountStatus: user.accountStatus,
    token: resetToken,
    updateTerms: user.updateTerms,
    unread: true,
    timezoneName: user.timezoneName,
    cntryCode: user.cntryCode,
    langCode: user.langCode,
    roleCd: user.roleCd,
    roleName: user.roleName,
    domainUrl: origin,
    profile: {
      profileImgUrl: '',
      chnnlImgUrl: '',
      nickName: user.nickName,
      fullName: user.fullName,
      storeName: user.storeName,
      email: user.email,
      userId: user.userId,
      localPersonUid: user.localPersonUid,
    },
    userLevel: {
      levelImgUrl: '',
      score: 1280,
      userLevel: 3,
      levelPercent: 64,
      rank: 12,
      badge: 4,
      rewards: 350,
    },
    attendance: {
      streakDays: 3,
      attendanceWeek: [false, true, true, true, false, false, false],
    },
    notificationBanner: [
      {
        type: 'NOTICE',
        title: 'New course available',
        message: 'The spring product course is open.',
        createDate: '2026-03-02 09:00:00',
        notificationBannerId: 'nb-1',
      },
    ],
    banner: bannerImagePaths.map((path, index) => ({
      bannerId: `b-${index + 1}`,
      bannerImgUrl: `${origin}${path}`,
      actionType: '',
      createDate: '2026-03-01 09:00:00',
    })),
    tokenInfo: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
  };
}
