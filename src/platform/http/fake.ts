import type { HttpClient, HttpResponse } from '.';

/** Answers each address with what the test planted: a response, or an error to fail with. */
export class FakeHttp implements HttpClient {
  readonly answers = new Map<string, HttpResponse | Error>();
  readonly asked: string[] = [];
  async get(url: string): Promise<HttpResponse> {
    this.asked.push(url);
    const answer = this.answers.get(url);
    if (answer === undefined) throw new Error(`No answer planted for ${url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
