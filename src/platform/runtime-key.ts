/** The key under which the app provides its page runtime to the root component. */
export const PAGE_RUNTIME = Symbol('velmora-runtime')
