import type { DsAssets } from 'ds_quorvo';
import animacaoErro from './error.json?url';
import animacaoSucesso from './qrv-sucess.json?url';
import somSucesso from './audio_success.wav?url';

/** The design system's animations and sound as bundled here; hand them over with `setDsAssets`. */
export const dsQuorvoAssets: DsAssets = { animacaoErro, animacaoSucesso, somSucesso };
