// The insurer's projects, as the first premium and the collection report choose among them.
import type { InsurerReply } from './contractReplies';
import { insurerReply } from './contractReplies';
import { failure, unreadable, type Result } from './result';

export type Project = NonNullable<InsurerReply<'projects'>['data']>[number];

export async function projectsOf(body: unknown): Promise<Result<Project[]>> {
  const reply = await insurerReply('projects', body);
  if (!reply.ok) return reply;
  return reply.data.data === undefined ? failure(unreadable('data')) : { ok: true, data: reply.data.data };
}
