export * from './util/color';
export * from './ds_theme';
export * from './ds_primaria';
export * from './ds_paletas';
export * from './ds_fonts';
export * from './ds_quorvo';
export * from './platform';
export * from './ds_haptico';
export * from './ds_icone';
export * from './ds_espaco';
export * from './ds_botao_padrao';
export * from './ds_botao_circular';
export * from './ds_chip';
export * from './ds_card';
export * from './ds_radio';
export * from './ds_linear_progress';
export * from './ds_segment';
export * from './ds_slider_segmentado';
export * from './ds_size_provider';
export * from './ds_svg';
export * from './ds_lottie';
export * from './ds_contexto';
export * from './ds_bottom_sheet';
export { semArrastoNativo } from './ds_arrastar';
export * from './ds_alerta';
export * from './ds_alerta_sucesso';
export {
  TextEditingController,
  MaskedTextController,
  MaskedTextControllerTelefone,
  MoneyMaskedTextController,
  applyMask,
  type TextEditingValue,
  type TextSelection,
  type MaskTranslator,
  type MoneyMaskedTextControllerOptions,
} from './masked_text_controller';
export {
  useTextControllerInput,
  type DsInputFormatter,
  type TextControllerInputProps,
} from './use_text_controller_input';
export { UtilDataHora } from './util/util_data_hora';
export {
  FilterPeriodo,
  FILTER_PERIODO_ORDEM,
  filterPeriodoTexto,
  calcularPeriodo,
  type DateRange,
} from './ds_periodo';
export { DateRangePickerController } from './date_range_picker_controller';
export {
  DScalendario,
  CategoriaCalendario,
  type DScalendarioProps,
  type RangeSelecionado,
} from './ds_calendario';
export { DSmodalFiltroCalendario } from './ds_modal_filtro_calendario';
export { DSfiltroPeriodo, type DSfiltroPeriodoProps } from './ds_filtro_periodo';
export { DSfiltroMes, type DSfiltroMesProps } from './ds_filtro_mes';
export {
  DStextfield,
  type DStextfieldProps,
  type DsKeyboardType,
  type DsTextInputAction,
} from './ds_textfield';
export { DSbotaoPesquisa, type DSbotaoPesquisaProps } from './ds_botao_pesquisa';
