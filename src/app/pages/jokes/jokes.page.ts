import { Component } from '@angular/core';

@Component({
  selector: 'app-jokes',
  templateUrl: './jokes.page.html',
  styleUrls: ['./jokes.page.scss'],
  standalone: false,
})
export class JokesPage {}
