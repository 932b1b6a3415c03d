import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DsIcone, DSbotaoPadrao, DStextfield, PosicaoIcone, TipoBotao, useDsTema } from 'ds_quorvo';
import {
  EmptyImage,
  EmptyWidget,
  ObserverWidget,
  SkeletonPadrao,
  StatusHttp,
  useAfterFirstLayout,
} from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorPesquisaModalidades } from '../../controladores/controlador_pesquisa_modalidades';
import type { Modalidade } from '../../modelos/catalogo/modalidade';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { ItemTileModalidade } from './item_tile_modalidade';
import estilosPlano from '../tela_loja/tela_plano_aberto.module.css';
import styles from './tela_selecao_modalidade.module.css';

const GLIFO_LUPA = 60186;
const GLIFO_SETA = 59675;

export interface TelaSelecaoModadelidadesProps {
  /** Closes the sheet with the chosen modality. */
  fechar: (modalidade?: Modalidade) => void;
}

/** The unit's modalities searched by name as the user types; one is picked and returned. */
export const TelaSelecaoModadelidades = observer(function TelaSelecaoModadelidades({
  fechar,
}: TelaSelecaoModadelidadesProps) {
  const store = useStore(ControladorPesquisaModalidades);
  const tema = useDsTema();
  // The row object itself: a new search's rows are other objects, so none shows as chosen.
  const [selecionada, setSelecionada] = useState<Modalidade | undefined>(undefined);

  // Until its own search starts the store may still hold an earlier picker's rows (or another
  // unit's): a tap on one of those would be lost when the search replaces them.
  const [buscou, setBuscou] = useState(false);
  useAfterFirstLayout(() => {
    store.pesquisarModalidades('');
    setBuscou(true);
  });

  return (
    <div className={styles.tela} data-testid="tela-selecao-modalidade">
      <div className={styles.conteudo}>
        <DStextfield
          hint={tr('Busque pelo nome da modalidade')}
          onChanged={(texto) => store.pesquisarModalidades(texto)}
          maxLines={1}
          prefix={<DsIcone codigo={GLIFO_LUPA} tamanho={20} cor={tema.icone} />}
        />
        <div className={styles.lista}>
          <ObserverWidget
            status={() => (buscou ? store.statusConsultaModalidade : StatusHttp.carregando)}
            sucesso={() => (
              <ul className={styles.linhas} aria-label={tr('modalidades')}>
                {store.listaModalidades.map((m, i) => (
                  <li key={`${m.codigo}-${i}`} className={styles.linha}>
                    <ItemTileModalidade
                      modalidade={m}
                      selecionada={selecionada}
                      onSelecionar={setSelecionada}
                    />
                  </li>
                ))}
              </ul>
            )}
            erro={() => (
              <EmptyWidget
                image={new EmptyImage('lib/assets/empty/atention.png')}
                title="ops!"
                text="nao_foi_possivel_carregar_puxe_baixo_atualizar"
              />
            )}
            carregando={() => <SkeletonPadrao height={250} />}
            vazio={() => (
              <EmptyWidget
                image={new EmptyImage('lib/assets/empty/empty_prancheta.png')}
                title="não_foi_possivel_mod_info"
                text=""
              />
            )}
          />
        </div>
      </div>
      <div className={styles.barra}>
        <DSbotaoPadrao
          titulo="selecionar_modalidade"
          icone={GLIFO_SETA}
          posicaoIcone={PosicaoIcone.direita}
          tipoBotao={TipoBotao.original}
          desabilitado={selecionada === undefined}
          onTap={() => {
            if (selecionada) fechar(selecionada);
          }}
        />
      </div>
    </div>
  );
});

/** "/telaSelecaoModalidade" by name: the picker on a page; its choice goes back to the opener. */
export default function TelaSelecaoModadelidadesRota() {
  return (
    <div className={estilosPlano.pagina} data-route="/telaSelecaoModalidade">
      <TelaSelecaoModadelidades fechar={(m) => navegacao.pop(m)} />
    </div>
  );
}
