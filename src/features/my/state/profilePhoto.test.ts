import { describe, expect, it } from 'vitest';
import { defaultProfileImage, emptyProfileImageAsset } from './profilePhoto';

describe('defaultProfileImage', () => {
  // The columns are case name, new address, previous address, failure flag and expected result.
  // Two empty addresses count as unchanged, so a failure there gives the empty-profile picture,
  // not a previous photo with no address.
  it.each([
    [
      'a changed photo while loading',
      'https://i/2.jpg',
      'https://i/1.jpg',
      false,
      { kind: 'previousPhoto', url: 'https://i/1.jpg' },
    ],
    [
      'a changed photo that failed',
      'https://i/2.jpg',
      'https://i/1.jpg',
      true,
      { kind: 'previousPhoto', url: 'https://i/1.jpg' },
    ],
    [
      'the same photo while loading',
      'https://i/1.jpg',
      'https://i/1.jpg',
      false,
      { kind: 'nothing' },
    ],
    [
      'the same photo that failed',
      'https://i/1.jpg',
      'https://i/1.jpg',
      true,
      { kind: 'emptyAsset', src: emptyProfileImageAsset },
    ],
    [
      'no photo at all that failed',
      '',
      '',
      true,
      { kind: 'emptyAsset', src: emptyProfileImageAsset },
    ],
  ] as const)('%s', (_case, imgUrl, oldUrl, showEmpty, expected) => {
    expect(defaultProfileImage(imgUrl, oldUrl, showEmpty)).toEqual(expected);
  });
});
