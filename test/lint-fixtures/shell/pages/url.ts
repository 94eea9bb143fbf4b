/**
 * Returns its argument; a src page importing it directly breaks shell-door.
 */
export const parsePageUrl = (url: string) => url
