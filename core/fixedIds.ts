// Identifiers and seeded texts with a fixed meaning in every plan.

/** Pseudo category id: a transaction with it is income to be assigned. */
export const RTA = 'rta';
/** Pseudo category id under which the budget collects on-budget money without a known category. */
export const UNCATEGORIZED = '__uncategorized';
/** The group holding every card payment category. */
export const CC_GROUP_ID = 'group-cc';
/** Prefix of a card payment category id; the account id follows. */
export const CC_CATEGORY_PREFIX = 'cc-';

/** Texts written into data in Polish; they are translated only when shown. */
export const CC_GROUP_NAME = 'Spłaty kart kredytowych';
export const STARTING_BALANCE_PAYEE = 'Saldo początkowe';
export const RECONCILIATION_PAYEE = 'Korekta salda';
export const EXCHANGE_DIFFERENCE_PAYEE = 'Różnica kursowa';
export const AUTOMATIC_MEMO = 'wprowadzone automatycznie przez ZELTO';
