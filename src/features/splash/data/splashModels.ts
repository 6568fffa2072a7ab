/*
 * Defines the shape of the init answer: a list of version entries and one language pack entry,
 * nested as models so that parsing the outer one covers both.
 */
import { defineModel, list, type ModelType, model, text } from '@core/model';

export const AppVersionInfo = defineModel('AppVersionInfo', {
  platform: text(),
  minSdkVer: text(),
  verCode: text(),
  minVerCode: text(),
  packageDwldUrl: text(),
});
/**
 * Shares its name with the constant above: the constant parses at runtime, the type serves
 * annotations.
 */
export type AppVersionInfo = ModelType<typeof AppVersionInfo>;

export const LanguagePackInfo = defineModel('LanguagePackInfo', {
  langPackVer: text(),
  langPackDwldUrl: text(),
});
export type LanguagePackInfo = ModelType<typeof LanguagePackInfo>;

/** The init information; fetched at start and not used further. */
export const AppInfoResponse = defineModel('AppInfoResponse', {
  appVerInfList: list(model(AppVersionInfo)),
  langPackAppInf: model(LanguagePackInfo),
});
export type AppInfoResponse = ModelType<typeof AppInfoResponse>;
