import { seededRandom, type RandomSource } from '../src/utils/seededRandom';

/** A uniform source in [0, 1); the same seed gives the same sequence. */
export type Rng = RandomSource;

/** The app's mulberry32, so the stand-in's draws and the app's fixtures come from one generator. */
export const mulberry32: (seed: number) => Rng = seededRandom;

/** FNV-1a over the text; mixes a name into a seed so each fixture gets its own stream. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** An integer in [min, max], both ends included. */
export function randomInt(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}
