/*
 * Drives the help and about screens against fake ports for the launcher, analytics and package
 * information, so a tap is judged by the addresses and events the fakes recorded. Ports,
 * translations and a registered user are set up before each test; the ports are restored and the
 * user removed afterwards. The help tests also need the mounted navigator handed to the kit, which
 * abrirAjuda does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { initTranslations } from 'toolkit';
import {
  mediaDeTeste,
  montarComNavegador,
  semAnimacoes,
} from '../../../../ds_quorvo/src/testing/montar_com_navegador';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeAppInfo } from '../../platform/app_info/fake';
import { FakeLauncher } from '../../platform/launcher/fake';
import { setPortsForTest } from '../../platform/ports';
import { getIt } from '../../registry/get_it';
import { settings } from '../../settings';
import { configurarKitDoApp } from '../../util/launch';
import { TelaAjudaPerfil, textoSuporteWhatsApp } from './tela_ajuda_perfil';
import { TelaSobre } from './tela_sobre';

let launcher: FakeLauncher;
let analytics: FakeAnalytics;
/**
 * Puts back the ports that were in place before the test; set by setPortsForTest.
 */
let restaurar: () => void;
let usuario: UsuarioAdm;

beforeEach(async () => {
  semAnimacoes();
  // The chat message is the only key with a translation. Others appear as the key itself, which is
  // how the about test finds its privacy row.
  await initTranslations({
    resources: { 'pt-BR': { msg_whastApp: 'Olá, sou {0} da unidade {1}.' }, 'en-US': {}, es: {} },
    locale: 'pt-BR',
  });
  // New fakes for each test, so their records start empty and exact list comparisons hold.
  launcher = new FakeLauncher();
  analytics = new FakeAnalytics();
  restaurar = setPortsForTest({ launcher, analytics, appInfo: new FakeAppInfo() });
  configurarKitDoApp();
  // The uneven capitals show that both names are recased: 'maria DA silva' must come out as 'Maria
  // Da Silva'.
  usuario = UsuarioAdm.fromJson({
    dados: { nome: 'maria DA silva' },
    empresaSelecionada: { nomeEmpresa: 'academia CENTRO', chave: 'abcd1234efgh5678' },
  });
  // A bare object is enough because the help screen reads nothing but usuario from the store. It
  // is not observable, so replacing usuario after the render would not redraw the screen.
  getIt.registerSingleton(
    ControladorUsuario,
    { usuario } as unknown as ControladorUsuario,
    'ControladorUsuario',
  );
});

afterEach(() => {
  restaurar();
  getIt.unregister(ControladorUsuario);
});

/**
 * The navigator exists only once the screen is mounted, so it is handed to the kit's shared
 * controller after that. Each call replaces the navigator left by the test before.
 */
function abrirAjuda() {
  const montado = montarComNavegador(() => <TelaAjudaPerfil />, mediaDeTeste(390, 800));
  LibUxQuorvoController.instance.setNavigator(montado.navigator());
  return montado;
}

describe('help and support', () => {
  it('the support chat names the user, then the unit, each in camel case', () => {
    expect(textoSuporteWhatsApp(usuario)).toBe(
      'Olá, sou Maria Da Silva da unidade Academia Centro.',
    );
  });

  it('the chat channel opens click-to-chat with the support number and logs its event', async () => {
    abrirAjuda();
    await act(async () => fireEvent.click(document.querySelector('[data-canal="whatsapp"]')!));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // Parsing the link lets searchParams decode the text, so it can be compared with the plain
    // sentence.
    const url = new URL(launcher.opened[0]!);
    expect(url.protocol).toBe('https:');
    expect(url.hostname).toBe(settings.clickToChatHost);
    // Blanks, brackets and hyphens are dropped from the configured number; the plus sign stays.
    expect(url.searchParams.get('phone')).toBe(settings.supportPhone.replace(/[\s()-]/g, ''));
    expect(url.searchParams.get('text')).toBe(
      'Olá, sou Maria Da Silva da unidade Academia Centro.',
    );
    // A record of another kind is listed by its kind, so the comparison also fails if anything
    // besides this one event was logged.
    expect(
      analytics.records.map((r) => (r.kind === 'event' ? r.params.click_name : r.kind)),
    ).toEqual(['btn_abriu_spp_whatsapp']);
  });

  // The addresses are functions, called only when the test compares them.
  it.each([
    ['suporte', () => settings.helpDeskUrl, 'btn_abtiu_buscar_suporte'],
    ['universidade', () => settings.onlineTrainingUrl, 'btn_abriu_universidade_quorvo'],
    ['centralAjuda', () => settings.helpCenterUrl, 'btn_abriu_tela_de_ajuda'],
  ])('the %s channel opens its page and logs its event', async (canal, endereco, evento) => {
    abrirAjuda();
    await act(async () => fireEvent.click(document.querySelector(`[data-canal="${canal}"]`)!));
    await waitFor(() => expect(launcher.opened).toEqual([endereco()]));
    expect(
      analytics.records.some((r) => r.kind === 'event' && r.params.click_name === evento),
    ).toBe(true);
  });

  it('a page that cannot be opened is reported on screen instead of failing unseen', async () => {
    // Makes the fake launcher turn this address down, so the failure path runs and its message
    // must name the address.
    launcher.refuse.add(settings.helpCenterUrl);
    abrirAjuda();
    await act(async () => fireEvent.click(document.querySelector('[data-canal="centralAjuda"]')!));
    expect(
      await screen.findByText(`Não foi possível iniciar ${settings.helpCenterUrl}`),
    ).toBeTruthy();
  });
});

describe('about', () => {
  it('shows "Unknown Unknown" until the package information arrives, then the name and version', async () => {
    montarComNavegador(() => <TelaSobre />);
    // Read before anything is awaited, while the package information is still pending; findByText
    // then waits for the redraw.
    expect(screen.getByText('Unknown Unknown')).toBeTruthy();
    expect(await screen.findByText('Quorvo 1.2.3')).toBeTruthy();
  });

  it('the privacy-policy row opens the policy page', async () => {
    montarComNavegador(() => <TelaSobre />);
    await act(async () => fireEvent.click(screen.getByText('descricao_politica_privacidade')));
    await waitFor(() => expect(launcher.opened).toEqual([settings.privacyPolicyUrl]));
  });
});
