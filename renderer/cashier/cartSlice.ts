// Placeholder until the cart store lands; keep the exported names.
import { createSlice } from '@reduxjs/toolkit';

const cartSlice = createSlice({ name: 'cart', initialState: {} as Record<string, unknown>, reducers: {} });

export const cartReducer = cartSlice.reducer;
