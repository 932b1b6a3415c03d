export * from './controller/lib_controller';
export * from './controller/move_me';
export * from './controller/carregamento_kit';
export * from './controller/carregamento';
export * from './util/util_after_layout';
export * from './widgets/util_text_util';
export * from './widgets/util_text_widget';
export * from './widgets/platform_app_bar';
export * from './widgets/botoes';
export * from './widgets/timer_com_loading';
export * from './widgets/card_padrao';
export * from './widgets/avatar_com_borda';
export * from './widgets/star_rating';
export * from './widgets/observer_widget';
export * from './widgets/empty_widget';
export * from './widgets/skeleton_padrao';
export * from './widgets/page_view_dinamico';
export { TextFieldPadrao, type TextFieldPadraoProps } from './widgets/inputs/text_field_padrao';
export {
  TextFormFieldPadrao,
  type TextFormFieldPadraoProps,
  type InputDecorationPadrao,
} from './widgets/inputs/text_formfield_padrao';
export {
  TextFieldPesquisa,
  ESPERA_PESQUISA_MS,
  type TextFieldPesquisaProps,
} from './widgets/inputs/text_field_pesquisa';
export {
  DropDownPadraoMultiplo,
  EstadoDropDownMultiplo,
  type DropDownPadraoMultiploProps,
  type ItemDropDown,
} from './widgets/inputs/drop_down_multiplo';
export type {
  KitKeyboardType,
  KitTextInputAction,
  KitTextAlign as KitInputTextAlign,
} from './widgets/inputs/kit_keyboard';
export { FieldValidarCodigo, type FieldValidarCodigoProps } from './widgets/codigo/validar_codigo';
export { CountryPhone, countryPhoneFromJson } from './widgets/pais/country_phone_list';
export { ControladorPesquiaDePais } from './widgets/pais/controlador_pesquisa_de_pais';
export {
  SelecaoPaisTelefone,
  showPaisPicker,
  type SelecaoPaisTelefoneProps,
} from './widgets/pais/selecao_pais_telefone';
export * from './util/utilitario_app';
export * from './util/dinheiro_centavos';
export * from './util/util_data_hora';
export * from './widgets/dialogs/basic_util';
export {
  DialogCarregandoKit,
  DialogGeralKit,
  DialogMensagemKit,
  SeletorDataKit,
  regraBotoesDialogGeral,
  type DialogGeralKitOpcoes,
} from './widgets/dialogs/dialogs_kit';
export * from './util/camera/fonte_foto';
export * from './util/camera/imagem_pixels';
export { codificarCanvas } from './util/camera/codificar_imagem';
export * from './util/camera/camera_filters';
export { formatoDaImagem, formatoDoArquivo } from './util/camera/formato_imagem';
export { CameraQuorvo } from './util/camera/camera_quorvo';
export { CameraCrop } from './util/camera/camera_crop';
export { CameraEditor } from './util/camera/camera_editor';
export { abrirFluxoCamera, prepararFotoPng, ImagemIlegivelError } from './util/camera/fluxo_camera';
export * from './controller/status_bar_kit';
