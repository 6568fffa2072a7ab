// Who the demo portraits show: the coach personas, guests added through the coach form, the
// demo accounts' profile photos and the stand-ins for uploaded photos.
import type { Person } from './people';

export const portraitSize = 480;

/** Coach personas by picture key ("coach-<key>.svg"). */
export const coachPortraits: Record<string, Person> = {
  // Busy parent: a woman in her thirties.
  parent: {
    skin: '#C98B62',
    hair: '#3B2A22',
    hairStyle: 'bun',
    shirt: '#22C9A6',
    tint: 'sky',
    earrings: true,
  },
  // Photo lover: a man in his twenties with his camera.
  photographer: {
    skin: '#F6D3B8',
    hair: '#2B2F45',
    hairStyle: 'curly',
    shirt: '#7074FF',
    tint: 'mint',
    glasses: true,
    camera: true,
  },
  // Coaches added through the form, by the gender chosen ("1" male, "2" female).
  'guest-1': {
    skin: '#8D5A3B',
    hair: '#1B1B25',
    hairStyle: 'crop',
    shirt: '#3ED598',
    tint: 'butter',
    beard: true,
  },
  'guest-2': {
    skin: '#F6D3B8',
    hair: '#A0522D',
    hairStyle: 'long',
    shirt: '#F6B662',
    tint: 'peach',
  },
};

/** Profile photos of the demo accounts that have one, by user id. */
export const accountPortraits: Record<string, Person> = {
  active01: {
    skin: '#E9B48E',
    hair: '#5B3A29',
    hairStyle: 'short',
    shirt: '#6399FF',
    tint: 'lilac',
  },
};

/** Stand-ins for uploaded photos (the fake keeps what an upload said, not its bytes). */
export const uploadPortraits: readonly Person[] = [
  { skin: '#F6D3B8', hair: '#2B2F45', hairStyle: 'short', shirt: '#22C9A6', tint: 'mint' },
  { skin: '#C98B62', hair: '#1B1B25', hairStyle: 'curly', shirt: '#C1AFFA', tint: 'sky' },
  { skin: '#E9B48E', hair: '#8A5A3B', hairStyle: 'long', shirt: '#7CC4FF', tint: 'butter' },
];
