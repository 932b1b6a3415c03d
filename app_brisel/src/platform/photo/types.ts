export type {
  KitPhotoSource as PhotoPort,
  KitPermissao as PhotoPermission,
} from 'lib_quorvo_ux_mobile';
