/** An administrator's request that cannot be carried out; its message is all they are shown. */
export class AdminError extends Error {}
