/** JSON exchanges with the back office's own endpoints; a reply outside 200-299 fails. */
export interface BackOfficePort {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body: unknown): Promise<T>;
}
