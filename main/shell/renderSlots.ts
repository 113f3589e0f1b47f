// At most a few documents render at once; the rest wait their turn in arrival order, so a
// burst of print requests costs the memory of two pages, not of one page per request.
export class RenderSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next in line, so a newcomer never jumps the queue.
      if (next) next();
      else this.running--;
    }
  }
}
