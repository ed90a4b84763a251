// The product pages load as one chunk: what the detail, comments and form screens share (the review
// entry, the stars, the form) then stays out of the chunk every visit loads first.
export { default as CommentsScreen } from './CommentsScreen';
export { default as EditProductScreen } from './EditProductScreen';
export { default as PostProductScreen } from './PostProductScreen';
export { default as ProductDetailScreen } from './ProductDetailScreen';
