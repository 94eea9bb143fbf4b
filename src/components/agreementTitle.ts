/** Id of the consent dialog's title; the dialog that holds it is named by it (aria-labelledby). */
export const AGREEMENT_TITLE_ID = 'agreement-title'
