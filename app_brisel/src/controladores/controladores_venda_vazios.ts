// Stores the registry holds for the sale road that keep nothing yet; the cart, payment and
// day-pass ones are built anew on logout and on a committed unit switch.

export class ControladorCarrinho {}
export class ControladorPagamento {}
export class ControladorPlano {}
export class ControladorDetalhePlano {}
export class ControladorLancarDiaria {}
