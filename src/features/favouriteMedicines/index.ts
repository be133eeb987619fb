// The doctor's recent and starred prescription rows, kept on the device.
export { default as FavouriteList, FAVOURITES_TITLE } from './FavouriteList';
export { useFavouriteMedicines, type FavouriteMedicines } from './useFavouriteMedicines';
export * from './favourites';
