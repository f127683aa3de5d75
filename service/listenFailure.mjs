// @ts-check

/**
 * One line that says why the service could not listen on its port and what to do about it.
 * @param {unknown} error the listen error
 * @param {number} port
 */
export function listenFailure(error, port) {
  const code = /** @type {NodeJS.ErrnoException} */ (error)?.code;
  const other = `PORT=${port === 8081 ? 8082 : 8081} npm start`;
  if (code === 'EADDRINUSE')
    return `Port ${port} is already in use: stop what is listening there, or pick another port: ${other}`;
  if (code === 'EACCES') return `Port ${port} may not be used by this user: pick another port: ${other}`;
  return `The development service could not listen on port ${port}: ${error instanceof Error ? error.message : String(error)}`;
}
