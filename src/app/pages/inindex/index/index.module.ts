import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { IndexPage } from './index.page';

register();

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IndexPage }])],
})
export class IndexPageModule {}
