export { WebKitPhotoSource as WebPhoto } from 'lib_quorvo_ux_mobile';
