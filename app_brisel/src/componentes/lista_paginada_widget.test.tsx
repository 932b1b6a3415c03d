import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ControladorListaPaginada } from '../controladores/controlador_lista_paginada';
import { PesquisaEstado } from '../controladores/gerenciador_estado/status_http_bis';
import { ListaPaginada } from '../modelos/lista_paginada';
import { usarObservadoresFalsos, IntersectionObserverFalso } from '../testing/observadores_falsos';
import { ListaPaginadaWidget } from './lista_paginada_widget';
import { carregarTraducoes } from '../testing/traducoes_de_teste';

carregarTraducoes();
usarObservadoresFalsos();

/** Pages the test answers one by one. */
function fonte() {
  const pedidos: {
    pagina: number;
    texto: string;
    resolver: (l: ListaPaginada<string>) => void;
    rejeitar: (e: Error) => void;
  }[] = [];
  const requisicao = vi.fn(
    (pagina: number, texto: string) =>
      new Promise<ListaPaginada<string>>((resolver, rejeitar) =>
        pedidos.push({ pagina, texto, resolver, rejeitar }),
      ),
  );
  const ultimo = () => pedidos[pedidos.length - 1]!;
  return {
    pedidos,
    requisicao,
    responder: (itens: string[], totalPages = 3) =>
      act(async () => ultimo().resolver(new ListaPaginada(totalPages, itens))),
    falhar: () => act(async () => ultimo().rejeitar(new Error('Falha simulada (500).'))),
  };
}

const fim = () => {
  const sentinelas = [...IntersectionObserverFalso.todos].flatMap((o) => [...o.alvos]);
  // The list's end, not the pull-to-refresh footer (this list has none).
  return sentinelas[sentinelas.length - 1]!;
};

describe('ListaPaginadaWidget', () => {
  it('searches once when placed, even in strict mode, showing the spinner until the page comes', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    render(
      <StrictMode>
        <ListaPaginadaWidget controlador={c} construirItem={(s) => <span>{s}</span>} />
      </StrictMode>,
    );
    expect(f.requisicao).toHaveBeenCalledTimes(1);
    expect(f.requisicao).toHaveBeenCalledWith(0, '');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await f.responder(['Ana', 'Bia']);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a list placed again over a controller that already searched keeps its items', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    const { unmount } = render(<ListaPaginadaWidget controlador={c} construirItem={(s) => s} />);
    await f.responder(['Ana']);
    unmount();
    render(<ListaPaginadaWidget controlador={c} construirItem={(s) => s} />);
    expect(f.requisicao).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('the end of the list asks for the next page with the last text, one at a time, with a spinner box', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    render(<ListaPaginadaWidget controlador={c} construirItem={(s) => s} />);
    await f.responder(['Ana']);
    IntersectionObserverFalso.enviar(fim(), true);
    expect(f.pedidos.map((p) => p.pagina)).toEqual([0, 1]);
    expect(screen.getByTestId('lista-paginada-carregando-mais')).toBeTruthy();
    // Rows already shown stay while the page loads.
    expect(screen.getByText('Ana')).toBeTruthy();
    IntersectionObserverFalso.enviar(fim(), false);
    IntersectionObserverFalso.enviar(fim(), true);
    expect(f.pedidos).toHaveLength(2);
    await f.responder(['Bia']);
    expect(screen.getByText('Bia')).toBeTruthy();
    expect(screen.queryByTestId('lista-paginada-carregando-mais')).toBeNull();
  });

  it('a failed page shows the error text; its button searches again with an empty text', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    render(<ListaPaginadaWidget controlador={c} construirItem={(s) => s} />);
    await f.falhar();
    expect(screen.getByText('Ocorreu um erro durante a busca.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(f.pedidos.at(-1)).toMatchObject({ pagina: 0, texto: '' });
    expect(c.estado).toBe(PesquisaEstado.carregando);
  });

  it('an empty first page shows the empty view, and a pull-down searches again', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    render(<ListaPaginadaWidget controlador={c} construirItem={(s) => s} />);
    await f.responder([]);
    expect(screen.getByText('Sem itens para mostrar')).toBeTruthy();
    expect(screen.getByText('Puxe para atualizar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    expect(f.pedidos.map((p) => p.pagina)).toEqual([0, 0]);
  });

  it('a pull-down after a searched text searches again without it', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    render(<ListaPaginadaWidget controlador={c} construirItem={(s) => s} />);
    await f.responder(['Ana']);
    await act(() => c.pesquisarItens({ pesquisaTexto: 'bia' }));
    await f.responder(['Bia']);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    expect(f.pedidos.at(-1)).toMatchObject({ pagina: 0, texto: '' });
  });

  it('rows answer taps (and Enter) with their item; builders replace the state views', async () => {
    const f = fonte();
    const c = new ControladorListaPaginada(f.requisicao);
    const tocou = vi.fn();
    render(
      <ListaPaginadaWidget
        controlador={c}
        construirItem={(s) => s}
        aoTocar={tocou}
        comCartao
        construirCarregando={() => 'buscando…'}
        construirErro={() => 'deu errado'}
      />,
    );
    await act(() => c.pesquisarItens());
    expect(screen.getByText('buscando…')).toBeTruthy();
    await f.responder(['Ana', 'Bia']);
    fireEvent.click(screen.getByText('Bia'));
    fireEvent.keyDown(screen.getAllByRole('button', { name: 'Ana' })[0]!, { key: 'Enter' });
    expect(tocou.mock.calls).toEqual([['Bia'], ['Ana']]);
    await act(() => c.pesquisarItens());
    await f.falhar();
    expect(screen.getByText('deu errado')).toBeTruthy();
  });
});
