/*
 * Wires catalogue and sale services to the HTTP client the caller passes, so a test steers the
 * shop store through that client's answers or through catalogue services it spies on. The sale
 * store is built first and handed to the shop store, which reaches it and both catalogue services
 * through getters.
 */
import { ControladorLoja } from '../controladores/controlador_loja';
import { ControladorVenda } from '../controladores/controlador_venda';
import { DataSourcePlano } from '../dataSources/data_source_plano';
import { DataSourceProduto } from '../dataSources/data_source_produto';
import { DataSourceVenda } from '../dataSources/data_source_venda';
import type { ClienteHttp } from '../http/cliente_http';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { ServicoVenda } from '../servicos/servico_venda';
import { ServicosPlano } from '../servicos/servicos_plano';
import { ServicosProduto } from '../servicos/servicos_produto';

/**
 * A shop store over `dio`, its sale store online and never resending: the catalogue's services
 * are the ones given (to spy on them) or new ones.
 */
export function lojaDeTeste(o: {
  dio: ClienteHttp;
  /**
   * When omitted, the sale store sees no selected unit.
   */
  unidade?: () => UnidadeAdmAcesso | undefined;
  planos?: ServicosPlano;
  produtos?: ServicosProduto;
}): ControladorLoja {
  const planos = o.planos ?? new ServicosPlano(new DataSourcePlano(o.dio));
  const produtos = o.produtos ?? new ServicosProduto(new DataSourceProduto(o.dio));
  const venda = new ControladorVenda({
    // Makes a new service on each call, unlike the catalogue's two, which are fixed before the
    // getters so that a spy on them stays in place.
    servicoVenda: () => new ServicoVenda(new DataSourceVenda(o.dio)),
    unidadeSelecionada: o.unidade ?? (() => undefined),
    envio: new EnvioDeEscrita<VendaConcluida>({
      conectividade: new FakeConnectivity(),
      tempoLimiteMs: 1000,
    }),
    confirmarReenvio: () => Promise.resolve(false),
  });
  return new ControladorLoja({
    servicosPlano: () => planos,
    servicosProduto: () => produtos,
    venda: () => venda,
  });
}
