// One app runs on a phone: there is no other copy to keep out, so the task simply runs.
export function withTabLock<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}
