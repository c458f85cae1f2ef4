// Distances and corner radii the shared pieces are built from.
export const spacing = { hair: 3, tight: 5, small: 8, regular: 10, wide: 15, loose: 20 } as const;

export const radii = { hair: 3, field: 8, card: 15, pill: 50 } as const;
