import { defineModel, type ModelType, text } from '@core/model';
import { atom } from 'jotai';

/** One banner of the home banner pop-up. */
export const BannerData = defineModel('BannerData', {
  bannerId: text(),
  bannerImgUrl: text(),
  actionType: text(),
  createDate: text(),
});
export type BannerData = ModelType<typeof BannerData>;

const bannerList = atom<readonly BannerData[]>(Object.freeze([]));

/** The signed-in user's banners; replaced whole, and always held as a read-only list. */
export const bannerListStateProvider = atom(
  (get) => get(bannerList),
  (_get, set, banners: readonly BannerData[]) => set(bannerList, Object.freeze([...banners])),
);

/** Set by the home screen's daily check when the pop-up should open; the shell sets it back. */
export const showBannerStateProvider = atom(false);
