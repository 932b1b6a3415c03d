import type { DsAudio } from 'ds_quorvo';

/** Plays the app's bundled sounds (the design system's success sound). */
export type AudioPort = DsAudio;
