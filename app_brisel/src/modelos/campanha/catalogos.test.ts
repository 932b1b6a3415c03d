/*
 * Pins two catalogues, the events that trigger a campaign and the pages its link can open, and the
 * readers that turn stored text back into an entry. Each list is checked by its length, by a
 * SHA-256 over all its names and by sampled rows of index, name and label. The hash shows that
 * something moved, and the rows help to find what. The two readers treat unmatched text
 * differently: an event name gives undefined, while a page path gives `defaultValue`, with the
 * stored text itself shown as the label.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  EventosKey,
  EventosKeyExtension,
  eventosKeyPeloNome,
  VALORES_EVENTOS_KEY,
} from './eventos_key';
import {
  LinkAbrir,
  LinkAbrirExtension,
  linkAbrirPeloCaminho,
  linkAbrirPeloRotulo,
  rotuloDoLinkAbrir,
  VALORES_LINK_ABRIR,
} from './link_abrir';

// The names are a wire format the member app reads: their order and spelling are pinned by a
// hash of the whole list as published, and every published label is checked as written.
const ROTULOS_EVENTOS: [number, string, string][] = [
  [0, 'veio_de_banner_inapp', 'Veio de banner inapp'],
  [2, 'abriu_app', 'Abriu app'],
  [4, 'podomretro', 'Podomretro'],
  [11, 'click_atv_hj', 'Click atividade hoje'],
  [13, 'abrir_ad_premium', 'Abriu anúncio premium'],
  [15, 'veioPorDeep', 'Veio por Deep'],
  [16, 'meuDia_Hoje', 'Meu Dia Hoje'],
  [20, 'click_unlock_prm', 'Click unlock premium'],
  [22, 'preLogin_sair', 'PreLogin sair'],
  [50, 'primeiroAcesso_sair', 'Primeiro Acesso - Sair'],
  [63, 'feed_menuLateral', 'Feed - Menu Lateral'],
  [108, 'cross_Wod', 'Cross - WOD'],
  [150, 'notificacoes_swipeLeftorRigh_excluir', 'Notificações - Swipe para Excluir'],
  [236, 'configuracoes_unidadeDeMedidaLibras', 'Configurações - Unidade de Medida (Libras)'],
  [293, 'feedNewPost_clickSwipeButton_share', 'Novo Post no Feed - Compartilhar'],
  [307, 'nome_academia', 'Nome da Academia'],
  [308, 'chave_academia', 'Chave da Academia'],
  [325, 'nutri_banner_inicio', 'Nutri - Banner de Início'],
  [328, 'nutri_anamnese_pg1_objetivo', 'Nutri Anamnese - Objetivo (Página 1)'],
  [400, 'nutri_premium_comprarAnual', 'Comprar Anual Premium'],
  [402, 'usou_wod', 'Usou WOD'],
  [403, 'cross_pressionou_calendario', 'Pressionou Calendário no Cross'],
  [629, 'drawer_pressionou_campanhas_inapp', 'Pressionou Campanhas In-App no Menu'],
  [644, 'campanhas_cadastrar_campanha', 'Cadastrou Campanha'],
  [646, 'campanha_validar_campanha', 'Validou Campanha'],
  [649, 'campanha_definiu_periodicidade', 'Definiu Periodicidade da Campanha'],
  [652, 'campanha_definiu_hora_inicio', 'Definiu Hora de Início da Campanha'],
  [654, 'campanha_pressionou_novo_range', 'Pressionou Novo Intervalo de Campanha'],
  [655, 'campanha_deletou_range_horarios', 'Deletou Intervalo de Horários da Campanha'],
  [656, 'campanha_definiu_range_horarios', 'Definiu Intervalo de Horários da Campanha'],
  [692, 'click_aprovouTreinoRevisadoIA', 'Aprovou Treino Revisado pela IA'],
  [698, 'click_alunoTemRestricaoIA', 'Aluno Tem Restrição (IA)'],
  [713, 'lgn_apple', 'Login com Apple'],
  [716, 'lgn_com_user', 'Login com Usuário'],
  [717, 'USUARIO_FEZ_LOGIN_KINEVO', 'Usuário Fez Login no Kinevo'],
  [718, 'CHECKIN_AULA_KINEVO', 'Check-in de Aula no Kinevo'],
  [719, 'TREINO_CONCLUIDO_KINEVO', 'Treino Concluído no Kinevo'],
  [722, 'lgn_validousms', 'Validou SMS para Login'],
  [730, 'lgn_validarsms', 'Validou SMS para Login'],
  [732, 'lgn_resolicitarsms', 'Re-soliciou SMS para Login'],
];
/**
 * Index, stored name and label, in the same row shape as the event table. The spellings in the
 * second column are the stored names, so correcting one such as `telaManterTReino` makes its row
 * fail. Row 207 is `defaultValue`, the entry that unmatched paths fall back to.
 */
const ROTULOS_PAGINAS: [number, string, string][] = [
  [0, 'telaConfiguracaoConsumoAgua', 'Configuração de Consumo de Água'],
  [1, 'homePageApp', 'Página Inicial'],
  [3, 'buscarClienteApp', 'Buscar Cliente'],
  [4, 'detalhesClienteAppUnidades', 'Detalhes do Cliente - Unidades'],
  [12, 'telaFeed', 'Feed'],
  [15, 'telaDetalhesDaPubliccaao', 'Detalhes da Publicação'],
  [23, 'telaManterTReino', 'Manter Treino'],
  [50, 'detalheTreinoViewController', 'Detalhes do Treino - View Controller'],
  [53, 'telaProgressoGraduacaoB', 'Progresso de Graduação B'],
  [55, 'telaHomeFit', 'Home Fit'],
  [58, 'telaRespirar', 'Tela Respirar'],
  [65, 'telaNewCross', 'Novo Cross'],
  [78, 'telaAcessoNegadoQuelfit', 'Acesso Negado - Quelfit'],
  [100, 'alunoVisitanteSemPremissao', 'Aluno Visitante Sem Permissão'],
  [102, 'telaParQ', 'Par Q'],
  [103, 'telaOrnelHomePage', 'Home Page Ornel'],
  [115, 'telaOrnelSelecaoObetivoConvite', 'Seleção Objetivo Convite Ornel'],
  [121, 'telaOrnelPlanoAlimentar', 'Plano Alimentar Ornel'],
  [122, 'telaSaudeSelecionarNutricionista', 'Selecionar Nutricionista Saúde'],
  [134, 'telaDashboard', 'Dashboard'],
  [151, 'formDadosDeCartao', 'Dados do Cartão'],
  [160, 'telaEmom', 'EMOM'],
  [161, 'telaTabata', 'TABATA'],
  [162, 'telaDSCircularIndicator', 'Indicador Circular DS'],
  [172, 'telaPagamentoParcelasBoleto', 'Pagamento de Parcelas - Boleto'],
  [189, 'telaRevisaoProgramasIA', 'Revisão de Programas IA'],
  [203, 'telaVincularEmailApple', 'Vincular Email com Apple'],
  [206, 'telaConfiguracoesPushProfIa', 'Configurações de Push - Professor IA'],
  [207, 'defaultValue', 'Desconhecido'],
];

/**
 * The comma keeps neighbouring names apart: without it "ab","c" and "a","bc" would give the same
 * digest. As the names are joined in list order, swapping two of them changes the result as much
 * as renaming one.
 */
const sha256 = (nomes: readonly string[]) =>
  createHash('sha256').update(nomes.join(',')).digest('hex');

describe('trigger-event catalogue', () => {
  it('holds the 733 names in their order', () => {
    expect(VALORES_EVENTOS_KEY).toHaveLength(733);
    // With 733 names the last index is 732. Checking both ends before the hash gives a readable
    // failure when a name was added in front or cut from the end.
    expect([VALORES_EVENTOS_KEY[0], VALORES_EVENTOS_KEY[732]]).toEqual([
      'veio_de_banner_inapp',
      'lgn_resolicitarsms',
    ]);
    // An insertion, removal, rename or reorder changes this digest. A deliberate change needs a
    // new digest here, a new length if the count moved, and new indices for the sampled rows that
    // follow an insertion.
    expect(sha256(VALORES_EVENTOS_KEY)).toBe(
      '78d3f0d2be95e9a5e1ed2469cf48a7caff37463ecdbfa83eda1b499b582e1eab',
    );
    // Member and value must be the same text, case included, as the value is what a campaign
    // writes. The catalogue mixes upper case, camel case and underscores, so no naming rule can be
    // applied to it.
    expect(EventosKey.USUARIO_FEZ_LOGIN_KINEVO).toBe('USUARIO_FEZ_LOGIN_KINEVO');
    expect(EventosKey.veioPorDeep).toBe('veioPorDeep');
  });

  it.each(ROTULOS_EVENTOS)('labels %i %s "%s"', (indice, nome, rotulo) => {
    expect(VALORES_EVENTOS_KEY[indice]).toBe(nome);
    expect(EventosKeyExtension.amigavel(nome as EventosKey)).toBe(rotulo);
    // `indice` has to undo the lookup by position: `abriu_app` sits at 2 and must give 2 back.
    expect(EventosKeyExtension.indice(nome as EventosKey)).toBe(indice);
  });

  it('labels every event, and a search for "sms para login" finds both SMS validations', () => {
    // The function is handed to `map` bare, so it runs without its object as `this` and gets the
    // index and the array as extra arguments. `amigavel` must therefore work from its first
    // argument alone.
    const rotulos = VALORES_EVENTOS_KEY.map(EventosKeyExtension.amigavel);
    expect(rotulos.filter((r) => r.trim() === '')).toEqual([]);
    // The label is lowered before the search, since it is written "Validou SMS para Login" and the
    // searched text is in lower case.
    const achados = VALORES_EVENTOS_KEY.filter((v) =>
      EventosKeyExtension.amigavel(v).toLowerCase().includes('sms para login'),
    );
    expect(achados).toEqual(expect.arrayContaining(['lgn_validousms', 'lgn_validarsms']));
    // `lgn_resolicitarsms`, labelled "Re-soliciou SMS para Login", matches too, so there are at
    // least three. The two validations share one label, which means an event label does not
    // identify its event.
    expect(achados.length).toBeGreaterThan(2);
  });

  // Names match exactly, so upper case finds nothing. A null or a number gives undefined instead
  // of an error, and 3 is not taken as a position although the catalogue has an entry there.
  it.each([
    ['abriu_app', 'abriu_app'],
    ['ABRIU_APP', undefined],
    ['evento_novo_2027', undefined],
    [null, undefined],
    [3, undefined],
  ])('reads the stored name %j', (nome, esperado) => {
    expect(eventosKeyPeloNome(nome)).toBe(esperado);
  });
});

describe('link-target catalogue', () => {
  it('holds the 208 pages in their order, defaultValue last', () => {
    expect(VALORES_LINK_ABRIR).toHaveLength(208);
    // Index 206 is the last entry before the fallback, so a page appended after `defaultValue`
    // breaks this test even if the length were updated.
    expect(VALORES_LINK_ABRIR[206]).toBe('telaConfiguracoesPushProfIa');
    expect(VALORES_LINK_ABRIR[207]).toBe(LinkAbrir.defaultValue);
    expect(sha256(VALORES_LINK_ABRIR)).toBe(
      '78520cffab10376fc10d37e34064f129eee85c8546db3e8cb1d34ee15cab6715',
    );
  });

  it.each(ROTULOS_PAGINAS)('labels %i %s "%s"', (indice, nome, rotulo) => {
    expect(VALORES_LINK_ABRIR[indice]).toBe(nome);
    expect(LinkAbrirExtension.amigavel(nome as LinkAbrir)).toBe(rotulo);
  });

  it('gives every page a label of its own, "Desconhecido" only to defaultValue', () => {
    const rotulos = VALORES_LINK_ABRIR.map(LinkAbrirExtension.amigavel);
    // A set of 208 means no two pages share a label. The lookup by label in the loop below relies
    // on that: with a shared label it could give back only one of the two pages.
    expect(new Set(rotulos).size).toBe(208);
    expect(rotulos.filter((r) => r.trim() === '')).toEqual([]);
    // `indexOf` gives the first match, so 207 also proves that no earlier page is labelled
    // "Desconhecido".
    expect(rotulos.indexOf('Desconhecido')).toBe(207);
    for (const v of VALORES_LINK_ABRIR)
      expect(linkAbrirPeloRotulo(LinkAbrirExtension.amigavel(v))).toBe(v);
  });

  // Each row holds the stored text, the page read from it and the text shown. "/homepageapp"
  // misses by case alone. For an unmatched path or a web address the page is `defaultValue`, but
  // the text shown stays as stored, so the target is not hidden behind "Desconhecido".
  it.each([
    ['/homePageApp', LinkAbrir.homePageApp, 'Página Inicial'],
    ['/telaManterTReino', LinkAbrir.telaManterTReino, 'Manter Treino'],
    ['/defaultValue', LinkAbrir.defaultValue, 'Desconhecido'],
    ['/telaInexistente', LinkAbrir.defaultValue, '/telaInexistente'],
    ['/homepageapp', LinkAbrir.defaultValue, '/homepageapp'],
    [
      'https://quorvo.example/Promo/Verao',
      LinkAbrir.defaultValue,
      'https://quorvo.example/Promo/Verao',
    ],
  ])('reads the stored target %s', (texto, pagina, mostrado) => {
    expect(linkAbrirPeloCaminho(texto)).toBe(pagina);
    expect(rotuloDoLinkAbrir(texto)).toBe(mostrado);
  });

  it('stores a page as "/" and its name, never its label', () => {
    // As the path is built from the name, a label can be reworded without touching stored
    // campaigns.
    expect(LinkAbrirExtension.caminho(LinkAbrir.homePageApp)).toBe('/homePageApp');
    expect(LinkAbrirExtension.caminho(LinkAbrir.defaultValue)).toBe('/defaultValue');
    // A campaign may have no `linkAbrir`, so the reader has to accept undefined and fall back as
    // it does for unknown text.
    expect(linkAbrirPeloCaminho(undefined)).toBe(LinkAbrir.defaultValue);
  });
});
