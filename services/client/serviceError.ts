/** A refusal of the service: an HTTP status outside 2xx and the Chinese text the app shows for it. */
export class ServiceError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
  }
}
