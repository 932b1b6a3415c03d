export {
  GereciadorDeEstado,
  TEXTO_ERRO_CONTEUDO,
  GLIFO_TENTAR_NOVAMENTE,
  type GereciadorDeEstadoProps,
} from './gereciador_de_estado';
