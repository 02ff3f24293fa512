/** Version-4 UUID texts, drawn from the platform's cryptographic source. */
export class Uuid {
  private randomInt(bits: number): number {
    const buf = new Uint32Array(1);
    crypto.getRandomValues(buf);
    // The widths used here are 2, 12 and 16, whose powers of two divide 2 ** 32, so the remainder
    // stays evenly spread; 12 bits give 0 to 4095.
    return buf[0] % 2 ** bits;
  }

  private hex(bits: number, digits: number): string {
    return this.randomInt(bits).toString(16).padStart(digits, '0');
  }

  generateV4(): string {
    // 8 plus 0 to 3 gives 8, 9, a or b.
    const variant = (8 + this.randomInt(2)).toString(16);
    return (
      this.hex(16, 4) +
      this.hex(16, 4) +
      '-' +
      this.hex(16, 4) +
      '-4' +
      this.hex(12, 3) +
      '-' +
      variant +
      this.hex(12, 3) +
      '-' +
      this.hex(16, 4) +
      this.hex(16, 4) +
      this.hex(16, 4)
    );
  }
}
