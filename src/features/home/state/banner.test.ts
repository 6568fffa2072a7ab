import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { BannerData, bannerListStateProvider } from './banner';

describe('BannerData', () => {
  it('reads missing texts as empty and writes its keys in order', () => {
    const banner = BannerData.fromJson({
      bannerImgUrl: 'https://cdn.example/1.png',
      bannerId: 'B1',
    });
    expect(banner).toEqual({
      bannerId: 'B1',
      bannerImgUrl: 'https://cdn.example/1.png',
      actionType: '',
      createDate: '',
    });
    expect(Object.keys(BannerData.toJson(banner))).toEqual([
      'bannerId',
      'bannerImgUrl',
      'actionType',
      'createDate',
    ]);
  });

  it('fails on a field of the wrong kind', () => {
    expect(() => BannerData.fromJson({ bannerId: 5 })).toThrow();
  });
});

describe('bannerListStateProvider', () => {
  it('starts empty and holds a read-only copy of what it is given', () => {
    const store = createStore();
    expect(store.get(bannerListStateProvider)).toEqual([]);
    const given = [BannerData.create({ bannerId: 'B1' })];
    store.set(bannerListStateProvider, given);
    const held = store.get(bannerListStateProvider);
    expect(held).toEqual(given);
    expect(held).not.toBe(given);
    expect(Object.isFrozen(held)).toBe(true);
  });
});
