/** A content source could not get its data over the network (its own network error). */
export class NetworkFailure extends Error {
  override name = 'NetworkFailure';
}

/** The network could not be reached at all: no connection, lookup failed, connection refused. */
export class SocketFailure extends NetworkFailure {
  override name = 'SocketFailure';
}

/** A socket failure or a content source's own network error. */
export function isNetworkFailure(error: unknown): error is NetworkFailure {
  return error instanceof NetworkFailure;
}

export function isSocketFailure(error: unknown): error is SocketFailure {
  return error instanceof SocketFailure;
}

/**
 * fetch reports an unreachable server as a TypeError; that becomes a SocketFailure.
 * Other errors are answered as they are.
 */
export function asSocketFailure(error: unknown): unknown {
  return error instanceof TypeError ? new SocketFailure(error.message, { cause: error }) : error;
}
