// The lists of cards under the names their screens first knew them by.
export {
  CardItems as KeyboardItems,
  CardList as KeyboardList,
  type CardItemsProps as KeyboardItemsProps,
  type CardListProps as KeyboardListProps,
} from '../CardList';
