/*
 * Checks how the registry is filled, loaded and renewed. Some tests run the real table through
 * `registerGetIt` and compare it with a list written out here; others pass small tables to
 * `preencherTabela`, with module loaders whose promises the test holds back, so the moment a row's
 * code arrives is under its control. The usual path is fill, then `loadDeferred` or a wait for one
 * row, then `limparGetIt` or a restart, with instances compared by identity before and after. Each
 * test makes its own registry, so nothing built in one reaches another.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { ControladorLoja } from '../controladores/controlador_loja';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ServiceDioProvider } from '../http/service_dio_provider';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { ports } from '../platform/ports';
import type { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { buildSettings, settings } from '../settings';
import { geracaoDaRaiz } from './geracao';
import { EnvioDaVenda, EnvioDoPagamento } from './linhas_adiadas';
import { GetIt } from './get_it';
import {
  limparGetIt,
  preencherTabela,
  recarregarAposTroca,
  registerGetIt,
} from './register_get_it';
import { codigo, linha, linhaAdiada, recarga, type Ligacoes } from './tabela_registro';

// The registry's entries in fill order with their kinds, as the start-up description lists them:
// written out here, apart from the code's own table, so the fill is checked against it.
const ORDEM_DO_REGISTRO: readonly (readonly [string, 'eager' | 'lazy'])[] = [
  ['ControladorNoSql', 'eager'],
  ['ServiceDioProvider', 'eager'],
  ['ControladorExecoes', 'eager'],
  ['ControladorApp', 'eager'],
  ['ServicosUsuario', 'lazy'],
  ['ControladorUsuario', 'lazy'],
  ['ControladorCarrinho', 'lazy'],
  ['ControladorPagamento', 'lazy'],
  ['ControladorPlano', 'lazy'],
  ['ControladorBiTreino', 'lazy'],
  ['ControladorPesquiaDePais', 'lazy'],
  ['ControladorLancarDiaria', 'lazy'],
  ['ControladorDetalhePlano', 'lazy'],
  ['ServicoVenda', 'lazy'],
  ['ServicosPlano', 'lazy'],
  ['ServicosProduto', 'lazy'],
  ['ServicosCliente', 'lazy'],
  ['ServicosKinevo', 'lazy'],
  ['ControladorAbaTreino', 'lazy'],
  ['ControladorFeedAbaTreino', 'lazy'],
  ['ServicosConversaoVendas', 'lazy'],
  ['ServicosFinanceiroBi', 'lazy'],
  ['ServicoMovimentaContratoBI', 'lazy'],
  ['ServicosMetaDiaria', 'lazy'],
  ['ServicosResultadosCrmBi', 'lazy'],
  ['ServicosMetaFinanceiraBi', 'lazy'],
  ['ServicosBiTreino', 'lazy'],
  ['ServicoBiTreinoAlunos', 'lazy'],
  ['ServicosOperacoesExcecao', 'lazy'],
  ['ServicoNovidade', 'lazy'],
  ['ServicosRenovacoesBi', 'lazy'],
  ['ControladorGerenciadorDeEstadoEmGrupo', 'lazy'],
  // The dashboard cards' loaders (one per card), renewed with the registry on logout.
  ['ControladorBIs', 'lazy'],
  ['ServicoReceberAgora', 'lazy'],
  ['ServicoFaturaNotas', 'lazy'],
  ['ServicoObservacao', 'lazy'],
  ['DataSourceFinanceiroBi', 'lazy'],
  ['DataSourceComunicacao', 'eager'],
  ['ControladorAluno', 'lazy'],
  ['ControladorPesquisaModalidades', 'lazy'],
  ['ControladorNotificacoes', 'eager'],
  ['ServicoInadiplenciaBI', 'lazy'],
  ['ControladorLancamentoConta', 'lazy'],
  ['ControladorTreino', 'lazy'],
  ['DataSourceBiOperacoesExcecao', 'lazy'],
  ['ServicoAulasExperimentaisBI', 'lazy'],
  ['ControladorAulasExperimentais', 'lazy'],
  ['Serviceapp', 'lazy'],
  ['DataSourceBanner', 'lazy'],
  ['ControladorPersonalizacaoApp', 'lazy'],
  // Beyond the list: the sale actions and their two write helpers, renewed with the sale stores.
  ['EnvioDaVenda', 'lazy'],
  ['EnvioDoPagamento', 'lazy'],
  ['ControladorVenda', 'lazy'],
  ['ControladorLoja', 'lazy'],
];

/** What a fill registered, as [name, kind] in registration order. */
/** The rows whose code comes in the start-up module. */
const DO_INICIO = ['ServiceDioProvider', 'ServicosUsuario', 'ControladorUsuario'];

/**
 * The `created` flag is left out, so two fills compare equal whatever has been built in either of
 * them.
 */
const registrados = (r: GetIt) => r.entries().map((e) => [e.name, e.kind] as const);

describe('registerGetIt', () => {
  it('fills in the order and with the kinds of the registry list; rows not built yet are absent', async () => {
    // These counts guard the list itself. The comparison below skips names that the fill did not
    // register, so a line dropped from the list for such a name would otherwise go unnoticed.
    expect(ORDEM_DO_REGISTRO).toHaveLength(54);
    expect(ORDEM_DO_REGISTRO.filter(([, k]) => k === 'eager')).toHaveLength(6);
    const registry = new GetIt();
    await expect(registerGetIt(registry)).resolves.toBe('done');
    const feitos = registrados(registry);
    // Filtering by the registered names removes only the absent rows. An unlisted row, a swapped
    // pair or a wrong kind still makes the comparison fail.
    const nomes = new Set(feitos.map(([n]) => n));
    // Nothing outside the list, and what is there keeps the list's order and kinds.
    expect(feitos).toEqual(ORDEM_DO_REGISTRO.filter(([n]) => nomes.has(n)));
    // The filtered comparison would accept a missing row. These four names must really be there
    // and come first.
    expect(feitos.slice(0, 4).map(([n]) => n)).toEqual([
      'ControladorNoSql',
      'ServiceDioProvider',
      'ControladorExecoes',
      'ControladorApp',
    ]);
    // Lazy rows are built at their first use only.
    expect(registry.entries().filter((e) => e.kind === 'lazy' && e.created)).toEqual([]);

    // A reset registry must take a second fill in the same way, with the same names, order and
    // kinds.
    registry.reset();
    await expect(registerGetIt(registry)).resolves.toBe('done');
    expect(registrados(registry)).toEqual(feitos);
  });

  it('the rows the first screens do not need wait for their code; loaded, every row is bound and the eager ones built', async () => {
    const registry = new GetIt();
    await registerGetIt(registry);
    // Copied before the load, because afterwards the pending list is empty; the loop at the end
    // needs these names to build each row.
    const esperando = registry.pendingNames();
    expect(esperando).toEqual(
      expect.arrayContaining(['ControladorNotificacoes', 'ControladorBIs']),
    );
    // The HTTP layer and the user store come in the start-up module.
    expect(esperando).toEqual(expect.arrayContaining(DO_INICIO));
    // A row with its code at hand is bound by the fill itself, without waiting for any module.
    expect(registry.isBound('ControladorApp')).toBe(true);
    await registry.loadDeferred();
    expect(registry.pendingNames()).toEqual([]);
    expect(registry.entries().filter((e) => e.kind === 'eager' && !e.created)).toEqual([]);
    // Each deferred row builds from its own code.
    for (const nome of esperando) expect(registry.getNamed(nome)).toBeDefined();
  });

  it('the user store fetches the start-up module alone: its rows are bound, the large module waits', async () => {
    const registry = new GetIt();
    await registerGetIt(registry);
    // Both calls are made before either is awaited, so the second one meets a fetch still in
    // progress.
    const buscas = [
      registry.fetchRow('ControladorUsuario'),
      registry.fetchRow('ControladorUsuario'),
    ];
    // One wait for every view that asks meanwhile (a suspended view gets the same promise).
    expect(buscas[0]).toBe(buscas[1]);
    await buscas[0];
    for (const nome of DO_INICIO) expect(registry.isBound(nome)).toBe(true);
    expect(registry.pendingNames()).toEqual(
      expect.arrayContaining(['ControladorNotificacoes', 'ControladorBIs']),
    );
    // The flag speaks for the whole deferred load, so it stays false while the large module's rows
    // are pending.
    expect(registry.deferredReady).toBe(false);
    // Eager: the HTTP client with its chain is built as its module is bound.
    expect(registry.builtOrUndefined('ServiceDioProvider')).toBeInstanceOf(ServiceDioProvider);
    // Found by class, as the screens after the gate look it up.
    const usuario = registry.get(ControladorUsuario);
    // Lookup by class and lookup by row name must end at the same instance, or the app would run
    // with two user stores.
    expect(registry.getNamed('ControladorUsuario')).toBe(usuario);
    await expect(registry.fetchRow('ControladorUsuario')).resolves.toBeUndefined();
  });
});

describe('deferred rows in a fill', () => {
  class Comunicacao {}
  class Avisos {
    constructor(readonly comunicacao: Comunicacao) {}
  }
  // `PorUnidade` is declared further down the module. This works because the describe callback
  // runs after the whole module has been evaluated; at the top level the same line would throw.
  class Carrinho2 extends PorUnidade {}

  // `Avisos` needs `Comunicacao`, which stands after it in the table. That is allowed because
  // every row is registered by the fill, before any deferred factory runs.
  it('are built in table order once their code is there, renewed and reloaded by name', async () => {
    const ordem: string[] = [];
    // Assigned only when the `Avisos` loader runs, so it must not be called before `loadDeferred`
    // has started.
    let soltarAvisos!: () => void;
    const tabela = [
      linhaAdiada('Avisos', 'eager', async () => {
        // Its module arrives last: the row after it still waits for it.
        await new Promise<void>((fim) => (soltarAvisos = fim));
        return codigo(Avisos, (l) => {
          ordem.push('Avisos');
          return new Avisos(l.get(Comunicacao));
        });
      }),
      linha(Comunicacao, 'Comunicacao', 'lazy', () => new Comunicacao()),
      linhaAdiada(
        'Carrinho2',
        'eager',
        async () =>
          codigo(Carrinho2, () => {
            ordem.push('Carrinho2');
            return new Carrinho2();
          }),
        { renovadaNaTroca: true },
      ),
    ];
    const registry = new GetIt();
    await preencherTabela(registry, ambiente, tabela);
    expect(registrados(registry)).toEqual([
      ['Avisos', 'eager'],
      ['Comunicacao', 'lazy'],
      ['Carrinho2', 'eager'],
    ]);
    const carga = registry.loadDeferred();
    // One timer turn lets both loaders run: the code of `Carrinho2` is there, that of `Avisos` is
    // not. The empty list then shows that the later row waits for the earlier one.
    await new Promise((r) => setTimeout(r, 0));
    expect(ordem).toEqual([]);
    soltarAvisos();
    await carga;
    // Table order decides, not arrival: `Carrinho2` had its code first and is still built second.
    expect(ordem).toEqual(['Avisos', 'Carrinho2']);
    const carrinho = registry.get(Carrinho2);
    // The row is marked `renovadaNaTroca`, so clearing disposes the old instance, and the code
    // already loaded serves to build the next one.
    limparGetIt(registry, tabela);
    expect(carrinho.descartado).toBe(true);
    expect(registry.get(Carrinho2)).not.toBe(carrinho);
    const recarregados: Carrinho2[] = [];
    recarregarAposTroca(registry, [recarga<Carrinho2>('Carrinho2', (c) => recarregados.push(c))]);
    // Exactly one reload, and it receives the renewed instance, not the one just disposed.
    expect(recarregados).toEqual([registry.get(Carrinho2)]);
  });
});

/**
 * The flag records that the registry called `dispose`, which lets a test tell a disposed instance
 * from one that was merely replaced.
 */
class PorUnidade {
  descartado = false;
  dispose() {
    this.descartado = true;
  }
}
class DoApp {}
class Carrinho extends PorUnidade {}
class Formulario {
  constructor(readonly envio: EnvioDeEscrita<string>) {}
}
class Recarregavel {
  recargas = 0;
  recarregar() {
    this.recargas++;
  }
}
/**
 * Empty subclasses give each row a class of its own to be registered and looked up under, while
 * they share the counter.
 */
class NaoConstruido extends Recarregavel {}
class Ausente extends Recarregavel {}

const ambiente = { ports, settings };

describe('the rows a unit switch renews', () => {
  // The table can serve several tests because it holds factories and no instances. Only the first
  // and last rows are marked for renewal.
  const tabela = [
    linha(PorUnidade, 'PorUnidade', 'eager', () => new PorUnidade(), { renovadaNaTroca: true }),
    linha(DoApp, 'DoApp', 'eager', () => new DoApp()),
    linha(Carrinho, 'Carrinho', 'lazy', () => new Carrinho(), { renovadaNaTroca: true }),
  ];

  it('are built anew, and nothing else is', async () => {
    const registry = new GetIt();
    await preencherTabela(registry, ambiente, tabela);
    // Reading `Carrinho` here builds the lazy row, so the clearing has an instance to dispose. The
    // next test covers the same row left unbuilt.
    const antes = [registry.get(PorUnidade), registry.get(DoApp), registry.get(Carrinho)] as const;
    limparGetIt(registry, tabela);
    expect(antes[0].descartado).toBe(true);
    expect(antes[2].descartado).toBe(true);
    expect(registry.get(DoApp)).toBe(antes[1]);
    expect(registry.get(PorUnidade)).not.toBe(antes[0]);
    expect(registry.get(Carrinho)).not.toBe(antes[2]);
    // In place and with their kinds: the order does not change.
    expect(registrados(registry)).toEqual([
      ['PorUnidade', 'eager'],
      ['DoApp', 'eager'],
      ['Carrinho', 'lazy'],
    ]);
  });

  it('a lazy row not built yet stays unbuilt', async () => {
    const registry = new GetIt();
    await preencherTabela(registry, ambiente, tabela);
    // Clearing must not build a lazy row just to dispose it or replace it.
    limparGetIt(registry, tabela);
    expect(registry.entries().find((e) => e.name === 'Carrinho')?.created).toBe(false);
  });
});

describe('the sale rows on a unit switch', () => {
  it('renew the sale actions with their write helpers: a lost answer’s question stays with its unit', async () => {
    const registry = new GetIt();
    await registerGetIt(registry);
    await registry.loadDeferred();
    const loja = registry.get(ControladorLoja);
    // Taken through the shop store's link, which looks the sale up at each use. The old instance
    // is kept in a variable to compare with what the link gives after the switch.
    const venda = loja.venda;
    const [envio, envioPagamento] = [registry.get(EnvioDaVenda), registry.get(EnvioDoPagamento)];
    // Both writes of the last unit's sale lost their answers.
    runInAction(() => {
      // Changed inside `runInAction` because MobX expects observable state to be modified within
      // an action.
      envio.pendenteDeConfirmacao = true;
      envioPagamento.pendenteDeConfirmacao = true;
    });
    // The flags were set on the helper rows and are read back from the sale store, which proves
    // that the store uses those very instances. Without this check, the two false values at the
    // end would prove nothing.
    expect([venda.vendaPendenteDeConfirmacao, venda.pagamentoPendenteDeConfirmacao]).toEqual([
      true,
      true,
    ]);
    limparGetIt(registry);
    expect(registry.get(ControladorLoja)).toBe(loja);
    // The shop store is the same object as before, yet its link leads to the renewed sale.
    expect(loja.venda).not.toBe(venda);
    expect(registry.get(EnvioDaVenda)).not.toBe(envio);
    expect(registry.get(EnvioDoPagamento)).not.toBe(envioPagamento);
    expect([
      loja.venda.vendaPendenteDeConfirmacao,
      loja.venda.pagamentoPendenteDeConfirmacao,
    ]).toEqual([false, false]);
  });
});

describe('the reloads after a unit switch', () => {
  it('run for the built stores only; one not built or not registered is skipped', async () => {
    const registry = new GetIt();
    await preencherTabela(registry, ambiente, [
      linha(Recarregavel, 'Recarregavel', 'lazy', () => new Recarregavel()),
      linha(NaoConstruido, 'NaoConstruido', 'lazy', () => new NaoConstruido()),
    ]);
    // Building this one row beforehand is what sets it apart from `NaoConstruido`: of the three
    // reloads that follow, only its own may run.
    const construido = registry.get(Recarregavel);
    recarregarAposTroca(registry, [
      recarga(Recarregavel, (r) => r.recarregar()),
      recarga(NaoConstruido, (r) => r.recarregar()),
      recarga(Ausente, (r) => r.recarregar()),
    ]);
    expect(construido.recargas).toBe(1);
    expect(registry.entries().find((e) => e.name === 'NaoConstruido')?.created).toBe(false);
    expect(registry.isRegistered(Ausente)).toBe(false);
    // A reload that fills its store builds it first.
    recarregarAposTroca(registry, [recarga(NaoConstruido, (r) => r.recarregar(), true)]);
    // The third argument of `recarga` asks for the store to be built first. A count of 1 shows
    // that it was built and reloaded once, and that the lookup returned the same instance.
    expect(registry.get(NaoConstruido).recargas).toBe(1);
  });
});

describe('the links a row receives', () => {
  it('a write helper over the connectivity port of the fill, with the write time limit of the settings', async () => {
    const conexao = new FakeConnectivity(true);
    const registry = new GetIt();
    await preencherTabela(
      registry,
      {
        ports: { ...ports, connectivity: conexao },
        settings: buildSettings({ MODE: 'test', VITE_WRITE_TIMEOUT_MS: '1234' }),
      },
      [linha(Formulario, 'Formulario', 'lazy', (l) => new Formulario(l.novoEnvioDeEscrita()))],
    );
    const { envio } = registry.get(Formulario);
    const limites: number[] = [];
    await expect(
      envio.enviar(async (o) => {
        // The helper passes the time limit to the write it runs. The setting arrives as the text
        // '1234' and must reach the write as the number 1234.
        limites.push(o.timeout);
        return 'ok';
      }),
    ).resolves.toEqual({ tipo: 'sucesso', valor: 'ok' });
    expect(limites).toEqual([1234]);
    conexao.emit(false);
    // The helper was made while online, so this result shows that it follows the port's later
    // state. A write attempted offline is reported as not sent and does not reject.
    expect((await envio.enviar(async () => 'ok')).tipo).toBe('naoEnviado');
  });

  it('a link to a deferred row by name waits for its code; undefined when the fill has no such row', async () => {
    const registry = new GetIt();
    let ligacoes: Ligacoes | undefined;
    await preencherTabela(registry, ambiente, [
      linha(Formulario, 'Formulario', 'lazy', (l) => {
        // Keeps the links handed to the factory, so the test can use them from outside. The
        // factory of a lazy row runs at its first use, which is why `registry.get(Formulario)` has
        // to come before `ligacoes` is read.
        ligacoes = l;
        return new Formulario(l.novoEnvioDeEscrita());
      }),
      linhaAdiada('DoApp', 'lazy', async () => codigo(DoApp, () => new DoApp())),
    ]);
    registry.get(Formulario);
    const l = ligacoes!;
    expect(l.adiada<DoApp>('DoApp')()).toBeUndefined();
    // The wait begins before any load does, so it must be settled by the load started further
    // down.
    const chegou = l.quandoChegar<DoApp>('DoApp');
    // A name the table does not hold resolves at once to undefined; a promise that stayed pending
    // would hang its caller.
    await expect(l.quandoChegar('Nenhuma')).resolves.toBeUndefined();
    void registry.loadDeferred();
    const doApp = await chegou;
    expect(doApp).toBeInstanceOf(DoApp);
    expect(l.adiada<DoApp>('DoApp')()).toBe(doApp);
  });

  it('a start-up module is fetched when one of its rows is awaited, before the large one; each is bound on its own', async () => {
    const registry = new GetIt();
    let ligacoes: Ligacoes | undefined;
    let soltarGrande!: () => void;
    // Created outside the loader, so `soltarGrande` can be called whether or not the large module
    // has been requested yet.
    const grandeSolto = new Promise<void>((fim) => (soltarGrande = fim));
    const pedidos: string[] = [];
    let pequenoFalha = true;
    await preencherTabela(registry, ambiente, [
      linha(Formulario, 'Formulario', 'lazy', (l) => {
        ligacoes = l;
        return new Formulario(l.novoEnvioDeEscrita());
      }),
      linhaAdiada('Carrinho', 'eager', async () => {
        pedidos.push('grande');
        await grandeSolto;
        return codigo(Carrinho, () => new Carrinho());
      }),
      linhaAdiada(
        'DoApp',
        'lazy',
        async () => {
          pedidos.push('inicio');
          if (pequenoFalha) throw new Error('chunk failed');
          return codigo(DoApp, () => new DoApp());
        },
        { modulo: 'inicio' },
      ),
    ]);
    registry.get(Formulario);
    const l = ligacoes!;
    // Awaiting its row fetches the start-up module alone; its failure reaches that row's waiters.
    await expect(l.quandoChegar<DoApp>('DoApp')).rejects.toThrow('chunk failed');
    // `Carrinho` stands first in the table and is still not fetched: the wait picks the module of
    // the awaited row, not the next one in order.
    expect(pedidos).toEqual(['inicio']);
    expect(registry.pendingNames()).toEqual(['Carrinho', 'DoApp']);
    // The whole load tries the start-up module again first, and fetches the large one only then.
    pequenoFalha = false;
    const carga = registry.loadDeferred();
    const doApp = await l.quandoChegar<DoApp>('DoApp');
    expect(doApp).toBeInstanceOf(DoApp);
    // The first entry is the failed attempt and the second comes from the whole load. The wait on
    // `DoApp` joined that fetch, since one of its own would have added a third entry.
    expect(pedidos).toEqual(['inicio', 'inicio']);
    // Polled, because the large module is requested only after the start-up one has been dealt
    // with, which may be later than the moment the waiter gets its row.
    await vi.waitFor(() => expect(pedidos).toEqual(['inicio', 'inicio', 'grande']));
    // Bound while the large module is still held back.
    expect(registry.pendingNames()).toEqual(['Carrinho']);
    expect(registry.deferredReady).toBe(false);
    soltarGrande();
    await carga;
    expect(registry.builtOrUndefined(Carrinho)).toBeInstanceOf(Carrinho);
    expect(registry.getNamed('DoApp')).toBe(doApp);
    // The list has not grown since the large module was requested, so finishing the load fetched
    // nothing twice.
    expect(pedidos).toEqual(['inicio', 'inicio', 'grande']);
  });

  it('a failed start-up module fails the whole load before the large one is fetched; the next load binds both', async () => {
    const registry = new GetIt();
    let pequenoFalha = true;
    const pedidos: string[] = [];
    await preencherTabela(registry, ambiente, [
      linhaAdiada('Carrinho', 'eager', async () => {
        pedidos.push('grande');
        return codigo(Carrinho, () => new Carrinho());
      }),
      linhaAdiada(
        'DoApp',
        'lazy',
        async () => {
          if (pequenoFalha) throw new Error('chunk failed');
          return codigo(DoApp, () => new DoApp());
        },
        { modulo: 'inicio' },
      ),
    ]);
    await expect(registry.loadDeferred()).rejects.toThrow('chunk failed');
    // The large module's rows link the start-up rows: it is not asked for without them.
    expect(registry.pendingNames()).toEqual(['Carrinho', 'DoApp']);
    // Only the large module's loader writes to this list, so an empty list means it was never
    // called.
    expect(pedidos).toEqual([]);
    pequenoFalha = false;
    await registry.loadDeferred();
    expect(registry.deferredReady).toBe(true);
    expect(registry.getNamed('DoApp')).toBeInstanceOf(DoApp);
    expect(registry.builtOrUndefined(Carrinho)).toBeInstanceOf(Carrinho);
    // The retry fetches the large module once; the failed load had left no request for it behind.
    expect(pedidos).toEqual(['grande']);
  });

  it('a link to a later row resolves at its use; the restart refills and remounts the root', async () => {
    const registry = new GetIt();
    let ligacoes: Ligacoes | undefined;
    // Stands for an early row that links to one registered after it. It holds the link function,
    // not the instance, so its constructor never needs the later row.
    class Cedo {
      constructor(readonly depois: () => DoApp | undefined) {}
    }
    const tabela = [
      linha(Cedo, 'Cedo', 'eager', (l) => {
        ligacoes = l;
        return new Cedo(l.depois(DoApp));
      }),
      linha(DoApp, 'DoApp', 'lazy', () => new DoApp()),
    ];
    await preencherTabela(registry, ambiente, tabela);
    // The first call of the link builds the lazy row.
    const doApp = registry.get(Cedo).depois();
    expect(doApp).toBeInstanceOf(DoApp);
    const geracao = geracaoDaRaiz.get();
    // The restart fills the registry again from the same table, so the factories run anew. The
    // generation goes up by exactly one, which is what the root's remount is measured by here.
    await ligacoes!.reiniciar();
    expect(geracaoDaRaiz.get()).toBe(geracao + 1);
    // The lookup starts from the registry, because the old `Cedo` belongs to the previous fill.
    // Its successor's link must lead to a new instance.
    expect(registry.get(Cedo).depois()).not.toBe(doApp);
  });
});
