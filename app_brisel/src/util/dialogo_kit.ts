// The kit's message dialog, apart: code on the start-up path fetches it only when it must show one.
export { BasicWdigetUtil } from 'lib_quorvo_ux_mobile';
