/** Names under which the shell's native stand-ins are registered. */

export const INSTALL_ATTRIBUTION_MODULE = 'installAttribution'
export const AD_SIGNAL_MODULE = 'adSignal'
