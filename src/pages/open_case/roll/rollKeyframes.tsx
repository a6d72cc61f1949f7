// Card grow (1.0 to 1.6 on ease-out-back): the resting transform is the end state, so a card
// whose animation cannot run still shows at its final size.
const css = `
@keyframes k7-roll-grow { from { transform: scale(1) } to { transform: scale(1.6) } }
.k7-roll-winner-face { transform: scale(1.6);
  animation: k7-roll-grow 600ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both; }
@media (prefers-reduced-motion: reduce) { .k7-roll-winner-face { animation: none; } }
`;

export function RollKeyframes() {
  return (
    <style href="k7-roll" precedence="default">
      {css}
    </style>
  );
}
