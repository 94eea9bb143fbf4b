/**
 * Reaches deferredLate through import() when called, so no load-time cycle forms.
 */
export const later = () => import('./deferredLate').then(({ late }) => late)
