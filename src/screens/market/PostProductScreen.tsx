import { ProductForm } from './ProductForm';

/** An agency's new product: the form starts empty and clears after each accepted post. */
export default function PostProductScreen() {
  return <ProductForm />;
}
