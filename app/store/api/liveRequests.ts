/** Something in flight that can be told to stop. */
export interface Abortable {
  abort(): void;
}

// Every request the client has sent and that has not settled yet, whoever made it.
const live = new Set<Abortable>();

/** Keeps a request as live until it settles; returns the function that forgets it. */
export function trackLiveRequest(request: Abortable): () => void {
  live.add(request);
  return () => {
    live.delete(request);
  };
}

/** Aborts every request still in flight, made through the middleware or directly by a task. */
export function abortAllLiveRequests(): void {
  for (const request of [...live]) request.abort();
}

/** How many requests are in flight (diagnostics and tests). */
export function liveRequestCount(): number {
  return live.size;
}
