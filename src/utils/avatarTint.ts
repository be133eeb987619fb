/**
 * Builds a translucent rgba colour from three independently drawn random channels.
 */
export function getRandomColor(): string {
  const channel = () => Math.floor(Math.random() * 256);
  return `rgba(${channel()},${channel()},${channel()},0.3)`;
}
