import { act, render, screen } from '@testing-library/react';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { Navigator, NavigatorView } from 'toolkit';
import { useRouteArgs } from './argumentos_rota';
import { navegacao } from './navegacao';
import { ROTAS_DO_APP, type ArgumentosPush, type MapaDeRotas } from './nomes_rotas';

// Checked by the type-check, never run: each @ts-expect-error line must fail to compile.
function pushesVerificadosAoCompilar() {
  void navegacao.pushNamed('/telaHome');
  void navegacao.pushNamed('/telaListaAlunosOe', 'oe-17');
  void navegacao.pushNamed('/telaCadastro');
  void navegacao.pushReplacementNamed('/telaHome');
  void navegacao.pushNamedAndRemoveUntil('/telaUnidades');
  // @ts-expect-error a route without argument takes none
  void navegacao.pushNamed('/telaHome', 'extra');
  // @ts-expect-error the operation identifier is a text
  void navegacao.pushNamed('/telaListaAlunosOe', 17);
  // @ts-expect-error a screen that needs its argument cannot be opened without it
  void navegacao.pushNamed('/telaListaAlunosOe');
  // @ts-expect-error a screen whose record is not built yet takes no value in its place
  void navegacao.pushNamed('/telaPerfilCliente', { codigo: 1 });
  // @ts-expect-error route names are exact (case kept)
  void navegacao.pushNamed('/telaconfiguracaoia');
  // @ts-expect-error popUntil takes a route of the table
  navegacao.popUntil('/telaQueNaoExiste');
}

function TelaDeOperacao() {
  const id = useRouteArgs('/telaListaAlunosOe');
  expectTypeOf(id).toEqualTypeOf<string | undefined>();
  // @ts-expect-error the argument of this route is a text
  const numero: number | undefined = useRouteArgs('/telaListaAlunosOe');
  return <p data-testid="argumento">{String(id ?? numero ?? 'nenhum')}</p>;
}

afterEach(() => LibUxQuorvoController.instance.setNavigator(undefined));

describe('route arguments', () => {
  it('the map gives each route the argument its screen takes', () => {
    expect(pushesVerificadosAoCompilar).toBeTypeOf('function');
    expectTypeOf<MapaDeRotas['/telaHome']>().toEqualTypeOf<undefined>();
    expectTypeOf<ArgumentosPush<'/telaHome'>>().toEqualTypeOf<[]>();
    expectTypeOf<ArgumentosPush<'/telaListaAlunosOe'>>().toEqualTypeOf<[argumento: string]>();
    expect(ROTAS_DO_APP['/telaListaAlunosOe'].argumento).toBe('obrigatorio');
  });

  it('a screen reads the argument it was pushed with, and none when it came without', async () => {
    render(
      <NavigatorView
        routes={{ '/telaHome': () => null, '/telaListaAlunosOe': TelaDeOperacao }}
        initialRoute="/telaHome"
        handleBack={false}
        onNavigatorChange={LibUxQuorvoController.instance.setNavigator}
      />,
    );
    expect(LibUxQuorvoController.instance.navigator).toBeInstanceOf(Navigator);
    await act(async () => {
      void navegacao.pushNamed('/telaListaAlunosOe', 'oe-17');
    });
    expect(screen.getByTestId('argumento').textContent).toBe('oe-17');
    await act(async () => {
      // As a link would open it: the route name only.
      void LibUxQuorvoController.instance.navigator!.push('/telaListaAlunosOe');
    });
    expect(screen.getAllByTestId('argumento').map((e) => e.textContent)).toEqual([
      'oe-17',
      'nenhum',
    ]);
  });
});
