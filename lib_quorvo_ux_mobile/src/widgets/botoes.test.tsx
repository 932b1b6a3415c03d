/*
 * Exercises the button colour rule as a plain function, then renders two of the buttons to check
 * how they behave. The table crosses enabled, action and light mode, so the cases where enabled
 * and action disagree are covered too. The rendered tests need a DOM, because they read the
 * disabled property, a CSS variable and the focused element.
 */
import { act, render, screen } from '@testing-library/react';
import { argb } from 'toolkit';
import { LibUxQuorvoController } from '../controller/lib_controller';
import { BotaoPrimario, BotaoSwichPrimarioSecundario, coresBotaoPrimario } from './botoes';

const PRIM = 0xff0547e1;

describe('coresBotaoPrimario', () => {
  it.each([
    ['active, light', true, true, true, { fundo: PRIM, texto: 0xffffffff }],
    ['active, dark', true, true, false, { fundo: PRIM, texto: 0xff000000 }],
    ['disabled, light', false, true, true, { fundo: 0xfff3f3f4, texto: 0xffb4b7bb }],
    ['disabled, dark', false, false, false, { fundo: 0xff2e3133, texto: 0xff5f6369 }],
    ['enabled without action, light', true, false, true, { fundo: 0xfff3f3f4, texto: 0xffffffff }],
    ['enabled without action, dark', true, false, false, { fundo: 0xff2e3133, texto: 0xff000000 }],
  ])('%s', (_n, enabled, temAcao, modoClaro, esperado) => {
    // toMatchObject skips fundoPressionado, which the rows leave out and the next test covers.
    expect(coresBotaoPrimario({ enabled, temAcao, modoClaro, primaria: PRIM })).toMatchObject(
      esperado,
    );
  });

  it('pressed is the primary colour at half opacity, only when active', () => {
    const ativo = coresBotaoPrimario({
      enabled: true,
      temAcao: true,
      modoClaro: true,
      primaria: PRIM,
    });
    // Half of alpha 255 is 127.5, expected here as 0x80, with the colour part 0547e1 unchanged.
    expect(ativo.fundoPressionado).toBe(0x800547e1);
    const inativo = coresBotaoPrimario({
      enabled: false,
      temAcao: true,
      modoClaro: true,
      primaria: PRIM,
    });
    expect(inativo.fundoPressionado).toBe(inativo.fundo);
  });
});

describe('BotaoPrimario', () => {
  it('enabled with no action is drawn disabled and does nothing', () => {
    // The mode is set on the shared controller because the fill expected below, 0xfff3f3f4, is the
    // light one.
    LibUxQuorvoController.instance.setThemeMode('light');
    render(<BotaoPrimario label="Salvar" enabled />);
    const botao = screen.getByRole('button');
    expect(botao).toHaveProperty('disabled', true);
    expect(botao.style.getPropertyValue('--bp-fundo')).toBe(argb(0xfff3f3f4));
  });

  it('disabled with an action never calls it', () => {
    const acao = vi.fn();
    render(<BotaoPrimario label="Salvar" enabled={false} onPressed={acao} />);
    act(() => screen.getByRole('button').click());
    expect(acao).not.toHaveBeenCalled();
  });
});

describe('BotaoSwichPrimarioSecundario', () => {
  it('closes the keyboard, then reports the negated value without changing itself', () => {
    const onChanged = vi.fn();
    render(
      <>
        <input aria-label="campo" />
        <BotaoSwichPrimarioSecundario value={false} label="Ativos" onChanged={onChanged} />
      </>,
    );
    const campo = screen.getByLabelText('campo');
    // click() called from code does not move the focus, so the blur seen below can come only from
    // the handler.
    campo.focus();
    act(() => screen.getByRole('button').click());
    expect(document.activeElement).not.toBe(campo);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent never passes a new value, so the pill must still draw false after reporting true.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
  });
});
