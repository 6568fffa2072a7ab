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

/** Pictures of the full home profile of active01, served by the fake; its photo is the profile's. */
export const homeProfileImagePaths = {
  channel: '/media/image/home-channel.svg',
  level: '/media/image/home-level.svg',
} as const;

/** The account whose home information is complete: pictures, two notification banners. */
const fullHomeUserId = 'active01';
/** The account with nothing on its home tab. */
const emptyHomeUserId = 'empty01';
/** The one account offered pop-up banners, so that they cover no other account's home tab. */
const bannerPopupUserId = 'banner01';

function notificationBanners(user: DemoUser) {
  if (user.userId === emptyHomeUserId) return [];
  const first = {
    type: 'NOTICE',
    title: 'New course available',
    message: 'The spring product course is open.',
    createDate: '2026-03-02 09:00:00',
    notificationBannerId: 'nb-1',
  };
  if (user.userId !== fullHomeUserId) return [first];
  return [
    first,
    {
      type: 'SURVEY',
      title: 'Survey waiting',
      message: 'Two minutes: tell us how the launch training went for your store team.',
      createDate: '2026-03-03 10:30:00',
      notificationBannerId: 'nb-2',
    },
  ];
}

/**
 * The sign-in answer (also the home information) of a user, in the wire form of the REST API.
 * The country domain is the fake itself, so the app keeps talking to it after sign-in.
 * `photoUrl` is the user's current profile photo, the one the My tab's profile names as well.
 * `resetToken` is the password-reset token that a sign-in of a locked account carries.
 */
export function loginResponse(
  user: DemoUser,
  origin: string,
  tokens: { accessToken: string; refreshToken: string },
  photoUrl: string,
  resetToken = '',
) {
  return {
    accountStatus: user.accountStatus,
    token: resetToken,
    updateTerms: user.updateTerms,
    unread: user.userId !== emptyHomeUserId,
    timezoneName: user.timezoneName,
    cntryCode: user.cntryCode,
    langCode: user.langCode,
    roleCd: user.roleCd,
    roleName: user.roleName,
    domainUrl: origin,
    profile: {
      profileImgUrl: photoUrl,
      chnnlImgUrl:
        user.userId === fullHomeUserId ? `${origin}${homeProfileImagePaths.channel}` : '',
      nickName: user.nickName,
      fullName: user.fullName,
      storeName: user.storeName,
      email: user.email,
      userId: user.userId,
      localPersonUid: user.localPersonUid,
    },
    userLevel: {
      levelImgUrl: user.userId === fullHomeUserId ? `${origin}${homeProfileImagePaths.level}` : '',
      score: user.userId === fullHomeUserId ? 1234567 : 1280,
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
    notificationBanner: notificationBanners(user),
    banner: (user.userId === bannerPopupUserId ? bannerImagePaths : []).map((path, index) => ({
      bannerId: `b-${index + 1}`,
      bannerImgUrl: `${origin}${path}`,
      actionType: '',
      createDate: '2026-03-01 09:00:00',
    })),
    tokenInfo: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
  };
}
