import { camelCase, DStextBody, DStextHeadline } from 'ds_quorvo';
import type { Produto } from '../../modelos/catalogo/produto';
import { precoDaLinha } from '../../componentes/loja/lista_catalogo';
import styles from './tela_loja.module.css';

/** Stands in for the product-line editor until it lands: the product and a notice. */
export function EditorProvisorio({ produto }: { produto: Produto }) {
  return (
    <div className={styles.provisorio} data-route="/telaVendaAberto" data-em-construcao="">
      <DStextHeadline text={camelCase(produto.descricao)} textAlign="center" />
      <DStextBody text={`R$ ${precoDaLinha(produto.valorFinal)}`} eHeavy={false} />
      <DStextBody text="editor_item_em_construcao" eHeavy={false} ePrimario={false} />
    </div>
  );
}
