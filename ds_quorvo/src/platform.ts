// Injection points for the few device services the design system needs. The app installs the real
// ones at start-up; until then every call is a harmless no-op.

export interface DsHaptics {
  /** Light-impact feedback. */
  light(): Promise<void>;
}

export type DsInterrupcaoTipo = 'pause' | 'duck' | 'unknown';

export interface DsInterrupcao {
  /** true when the interruption starts, false when it ends. */
  begin: boolean;
  type: DsInterrupcaoTipo;
}

export interface DsAudioPlayer {
  readonly playing: boolean;
  load(assetUrl: string): Promise<void>;
  /** Resolves when playback has finished (or was stopped). */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  onPlayingChanged(listener: (playing: boolean) => void): () => void;
}

/** The platform audio session: focus, interruptions and output changes. */
export interface DsAudioSession {
  /** Short playback that lets other audio duck. */
  configureForShortPlayback(): Promise<void>;
  setActive(active: boolean): Promise<void>;
  onBecomingNoisy(listener: () => void): () => void;
  onInterruption(listener: (e: DsInterrupcao) => void): () => void;
  onDevicesChanged(listener: (added: string[], removed: string[]) => void): () => void;
}

export interface DsAudio {
  /** Plays one asset to its end. */
  play(assetUrl: string): Promise<void>;
  createPlayer(): DsAudioPlayer;
  session(): Promise<DsAudioSession | null>;
}

/** Asset addresses (as bundled by the app) of the animations and sound the design system shows. */
export interface DsAssets {
  /** Lottie JSON of the error animation of the alerts. */
  animacaoErro?: string;
  /** Lottie JSON of the success page; its "complete" event closes the page. */
  animacaoSucesso?: string;
  /** Sound played on the success page. */
  somSucesso?: string;
}

const noop = async () => {};
const noopUnsub = () => () => {};

export const noopDsHaptics: DsHaptics = { light: noop };

export function noopDsAudioPlayer(): DsAudioPlayer {
  return {
    playing: false,
    load: noop,
    play: noop,
    pause: noop,
    stop: noop,
    dispose: noop,
    onPlayingChanged: noopUnsub,
  };
}

export const noopDsAudio: DsAudio = {
  play: noop,
  createPlayer: noopDsAudioPlayer,
  session: async () => null,
};

let haptics: DsHaptics = noopDsHaptics;
let audio: DsAudio = noopDsAudio;
let assets: DsAssets = {};

export function setDsHaptics(h: DsHaptics | null): void {
  haptics = h ?? noopDsHaptics;
}

export function setDsAudio(a: DsAudio | null): void {
  audio = a ?? noopDsAudio;
}

export function setDsAssets(a: DsAssets): void {
  assets = { ...assets, ...a };
}

export const dsHaptics = (): DsHaptics => haptics;
export const dsAudio = (): DsAudio => audio;
export const dsAssets = (): Readonly<DsAssets> => assets;
