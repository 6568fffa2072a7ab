// Init information of the splash: the app versions per platform and the current language pack.
// The download addresses point at the fake's own media folder.
export function initInfo(origin: string) {
  return {
    appVerInfList: [
      {
        platform: 'android',
        minSdkVer: '26',
        verCode: '10203',
        minVerCode: '10000',
        packageDwldUrl: `${origin}/media/app/tolvane-plus-1.2.3.apk`,
      },
    ],
    langPackAppInf: {
      langPackVer: '1.0.0',
      langPackDwldUrl: `${origin}/media/lang/langpack-1.0.0.zip`,
    },
  };
}
